// Build plugin: preload hints in index.html for files that the boot reads with fetch() and that
// the browser would otherwise find late (the pack of pictures is found only once the boot runs).
import type { Plugin } from "vite";

export interface PreloadHintOptions {
  /**
   * Files that the boot reads with fetch(), preloaded at low priority: they are small, and come
   * after the script and styles that the first frames need.
   */
  fetches: readonly string[];
}

export function preloadHints({ fetches }: PreloadHintOptions): Plugin {
  return {
    name: "korvel-preload-hints",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler() {
        // the same request as the boot's fetch(): same-origin credentials, so it is used, not repeated
        return fetches.map((path) => ({
          tag: "link",
          attrs: {
            rel: "preload",
            href: `./${path}`,
            as: "fetch",
            crossorigin: "anonymous",
            fetchpriority: "low",
          },
          injectTo: "body" as const,
        }));
      },
    },
  };
}
