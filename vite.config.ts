import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { compression } from "vite-plugin-compression2";
import { pwaPlugin } from "./scripts/pwa_config.ts";

export default defineConfig({
  base: "./",
  plugins: [
    react(),
    pwaPlugin(),
    // the server sends these files as they are: no request is compressed on the fly
    compression({
      algorithms: ["brotliCompress", "gzip"],
      include: /\.(html|js|mjs|css|json|webmanifest|svg|txt|log)$/,
      logLevel: "silent",
    }),
  ],
  build: {
    // "assets/" belongs to the app's own asset package (content documents, images)
    assetsDir: "static",
    target: "es2022",
  },
});
