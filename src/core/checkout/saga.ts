export function* checkoutSaga(): Generator {
  // The checkout request workers join here as their services are built.
}
