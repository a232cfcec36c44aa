import { VitePWA } from "vite-plugin-pwa";

const background = "#120033";

/** Web app manifest and service worker of the installable app. */
export function pwaPlugin() {
  return VitePWA({
    // a new version waits until the app is closed: a running game is never reloaded under the players
    registerType: "prompt",
    injectRegister: false,
    includeAssets: [],
    manifest: {
      name: "Korvel",
      short_name: "Korvel",
      description: "Truth or dare for a group around one phone.",
      lang: "en",
      start_url: "./",
      scope: "./",
      display: "standalone",
      orientation: "portrait",
      theme_color: background,
      background_color: background,
      icons: [
        { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
        { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
        { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
      ],
    },
    workbox: {
      globPatterns: ["**/*.{html,js,css,svg,png,woff2,log,webmanifest}", "assets/pictures.json"],
      // the reachability probe and the related-apps document must always reach the network
      globIgnores: ["ping.txt", "related/**"],
      navigateFallback: "index.html",
      navigateFallbackDenylist: [/\/ping\.txt$/, /\/related\//, /\/api\//],
      cleanupOutdatedCaches: true,
    },
  });
}
