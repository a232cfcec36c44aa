// Installs the service worker that keeps the app shell, fonts, images and content offline.
import { registerSW } from "virtual:pwa-register";

export function registerServiceWorker(): void {
  if (!("serviceWorker" in navigator) || import.meta.env.DEV) return;
  // called once the first boot is over, so the worker's precache never competes with the boot for
  // bandwidth; a new version waits for the next start, so a running game is never reloaded
  registerSW({ immediate: true });
}
