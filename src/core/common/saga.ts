export function* commonSaga(): Generator {
  // The common request workers join here as their services are built.
}
