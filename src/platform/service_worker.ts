// Installs the service worker that keeps the app shell, fonts, images and content offline.
import { registerSW } from "virtual:pwa-register";

export function registerServiceWorker(): void {
  if (!("serviceWorker" in navigator) || import.meta.env.DEV) return;
  // a new version activates on the next start; the running game is never reloaded under the players
  registerSW({ immediate: false });
}
