export function* authSaga(): Generator {
  // The auth request workers join here as their services are built.
}
