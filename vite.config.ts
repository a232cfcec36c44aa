import { defineConfig, loadEnv } from "vite";
import { compression } from "vite-plugin-compression2";
import { compileHints } from "./scripts/compile_hints.ts";
import { firstScreenFontSubset } from "./scripts/first_screen_font_subset.ts";
import { picturePack } from "./scripts/picture_pack.ts";
import { preactAliases, preactJsx } from "./scripts/preact_aliases.ts";
import { preloadHints } from "./scripts/preload_hints.ts";
import { pwaPlugin } from "./scripts/pwa_config.ts";
import { picturePackPath, precachedImages } from "./src/nudora_essentials/precached_images.ts";

/** A setting of the build as the app reads it (src/settings.ts), for the page's HTML. */
function buildSetting(mode: string, name: string, fallback: string): string {
  return loadEnv(mode, process.cwd(), "VITE_")[name] || fallback;
}

export default defineConfig(({ mode }) => ({
  base: "./",
  resolve: { alias: preactAliases },
  oxc: { jsx: preactJsx },
  plugins: [
    firstScreenFontSubset(),
    pwaPlugin(),
    compileHints(),
    picturePack({ paths: precachedImages, fileName: picturePackPath, publicDir: "public" }),
    // the welcome screen's typeface is asked for by the script (src/app/boot/first_screen_font.ts)
    preloadHints({
      early: [
        buildSetting(mode, "VITE_PROBE_URL", "ping.txt"),
        `${buildSetting(mode, "VITE_RELATED_APPS_BASE_URL", "related/")}config-korvel.json`,
      ],
      fetches: [picturePackPath],
    }),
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
    // browsers without module preloading simply load a lazy module when it is imported
    modulePreload: { polyfill: false },
  },
}));
