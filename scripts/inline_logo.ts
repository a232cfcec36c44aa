// Build plugin: the logo of the boot screen that the page's HTML draws before any script has run
// is drawn inline from the picture file, like the app's own logo (src/global/logo.tsx): as an
// <img>, the picture would get a document of its own, built on the main thread while the script
// is on its way.
import { readFileSync } from "node:fs";
import type { Plugin } from "vite";
import { inlinePicture } from "../src/global/logo_markup.ts";

/** The placeholder's picture as index.html writes it. */
export const placeholderLogo = '<img src="./assets/svg/logo.svg" alt="" />';

export function inlineLogo(picturePath: string): Plugin {
  return {
    name: "korvel-inline-logo",
    transformIndexHtml(html) {
      if (!html.includes(placeholderLogo)) throw new Error(`index.html no longer holds ${placeholderLogo}`);
      return html.replace(placeholderLogo, inlinePicture(readFileSync(picturePath, "utf8")));
    },
  };
}
