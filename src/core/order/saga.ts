export function* orderSaga(): Generator {
  // The order request workers join here as their services are built.
}
