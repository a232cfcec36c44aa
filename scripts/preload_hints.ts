// Build plugin: preload hints in index.html for files that the boot reads with fetch() and that
// the browser would otherwise find late (the pack of pictures is found only once the boot runs).
import type { HtmlTagDescriptor, Plugin } from "vite";

export interface PreloadHintOptions {
  /**
   * Addresses that the boot asks for before anything else, preloaded from the page's head: the
   * first connectivity probe and the related-apps document, which go to the network at every
   * start. Started with the page, their round trips are over before the boot waits for them, even
   * for an installed app on a slow network. Relative addresses are taken from the page's.
   */
  early?: readonly string[];
  /**
   * Files that the boot reads with fetch(), preloaded at low priority: they are small, and come
   * after the script and styles that the first frames need.
   */
  fetches: readonly string[];
}

/** The address as the page's HTML writes it: relative ones from the page's own folder. */
function hintAddress(address: string): string {
  return /^[a-z][a-z\d+.-]*:|^\/|^\.\//i.test(address) ? address : `./${address}`;
}

// the same request as the boot's fetch(): CORS mode with same-origin credentials, so that the
// fetch takes the preloaded response instead of asking again
const fetchHint = (
  address: string,
  injectTo: HtmlTagDescriptor["injectTo"],
  low: boolean,
): HtmlTagDescriptor => ({
  tag: "link",
  attrs: {
    rel: "preload",
    href: hintAddress(address),
    as: "fetch",
    crossorigin: "anonymous",
    ...(low ? { fetchpriority: "low" } : {}),
  },
  injectTo,
});

export function preloadHints({ early = [], fetches }: PreloadHintOptions): Plugin {
  return {
    name: "korvel-preload-hints",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler() {
        return [
          ...early.map((address) => fetchHint(address, "head", false)),
          ...fetches.map((path) => fetchHint(path, "body", true)),
        ];
      },
    },
  };
}
