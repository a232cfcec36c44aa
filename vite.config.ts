import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { pwaPlugin } from "./scripts/pwa_config.ts";

export default defineConfig({
  base: "./",
  plugins: [react(), pwaPlugin()],
  build: {
    // "assets/" belongs to the app's own asset package (content documents, images)
    assetsDir: "static",
    target: "es2022",
  },
});
