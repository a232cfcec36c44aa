// The routes that several screens open: the custom card editor as a full page and the settings
// as a bottom sheet. Each resolves when its route is closed.

/** Pushes the custom card editor over the page view. */
export async function openCustomCards(): Promise<void> {
  // the editor arrives with its own screen
}

/** Shows the settings sheet. */
export async function openSettings(): Promise<void> {
  // the settings arrive with their own screen
}
