// Build plugin: preload hints in index.html for the fonts of the welcome screen, which the browser
// would otherwise find only once that screen renders, and then draw its texts a second time.
import type { Plugin } from "vite";

export interface PreloadHintOptions {
  /** Asset file names (of the build output) to preload as fonts, one file each. */
  fonts: RegExp[];
}

export function preloadHints({ fonts }: PreloadHintOptions): Plugin {
  return {
    name: "korvel-preload-hints",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const fontFiles = Object.values(bundle)
          .filter((file) => file.type === "asset" && fonts.some((pattern) => pattern.test(file.fileName)))
          .map((file) => file.fileName)
          .sort();
        if (fontFiles.length !== fonts.length) {
          throw new Error(`preload hints: ${fontFiles.length} font files for ${fonts.length} patterns`);
        }
        return fontFiles.map((fileName) => ({
          tag: "link",
          attrs: { rel: "preload", href: `./${fileName}`, as: "font", type: "font/woff2", crossorigin: "" },
          injectTo: "head" as const,
        }));
      },
    },
  };
}
