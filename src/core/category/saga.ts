export function* categorySaga(): Generator {
  // The category request workers join here as their services are built.
}
