export function* cartSaga(): Generator {
  // The cart request workers join here as their services are built.
}
