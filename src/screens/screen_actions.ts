// The routes that several screens open: the custom card editor as a full page and the settings
// as a bottom sheet. Each resolves when its route is closed.
import { pushCustomCard } from "./customcard";
import { showSettings } from "./settings";

/** Pushes the custom card editor over the page view. */
export async function openCustomCards(): Promise<void> {
  await pushCustomCard();
}

/** Shows the settings sheet. */
export async function openSettings(): Promise<void> {
  await showSettings();
}
