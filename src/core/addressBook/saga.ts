export function* addressBookSaga(): Generator {
  // The addressBook request workers join here as their services are built.
}
