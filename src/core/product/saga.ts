export function* productSaga(): Generator {
  // The product request workers join here as their services are built.
}
