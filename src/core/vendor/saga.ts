export function* vendorSaga(): Generator {
  // The vendor request workers join here as their services are built.
}
