// Build plugin: preload hints in index.html for files that the browser would otherwise find late:
// the fonts of the welcome screen (found once it renders, and then its texts drawn a second time)
// and the pack of pictures that the boot fetches (found only once the boot runs).
import type { Plugin } from "vite";

export interface PreloadHintOptions {
  /** Asset file names (of the build output) to preload as fonts, one file each. */
  fonts: RegExp[];
  /**
   * Files that the boot reads with fetch(), preloaded at low priority: they are small, and come
   * after the script, styles and fonts that the first frames need.
   */
  fetches: readonly string[];
}

export function preloadHints({ fonts, fetches }: PreloadHintOptions): Plugin {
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
        return [
          ...fontFiles.map((fileName) => ({
            tag: "link",
            attrs: { rel: "preload", href: `./${fileName}`, as: "font", type: "font/woff2", crossorigin: "" },
            injectTo: "head" as const,
          })),
          // the same request as the boot's fetch(): same-origin credentials, so it is used, not repeated
          ...fetches.map((path) => ({
            tag: "link",
            attrs: {
              rel: "preload",
              href: `./${path}`,
              as: "fetch",
              crossorigin: "anonymous",
              fetchpriority: "low",
            },
            injectTo: "body" as const,
          })),
        ];
      },
    },
  };
}
