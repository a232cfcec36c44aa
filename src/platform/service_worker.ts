// Installs the service worker that keeps the app shell, fonts, images and content offline.
import { registerSW } from "virtual:pwa-register";

export function registerServiceWorker(): void {
  if (!("serviceWorker" in navigator) || import.meta.env.DEV) return;
  // registered at once: the page may have loaded long before the boot got here; a new version
  // waits for the next start, so a running game is never reloaded under the players
  registerSW({ immediate: true });
}
