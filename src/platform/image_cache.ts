// Picture cache of the vector images: parsed pictures are kept referenced so the browser keeps them
// warm, and a screen that shows one draws it at once. A failure is a silent error of the toolkit.
//
// Parsing an SVG costs main-thread time (about 15 ms a picture on a slow phone). By default a
// precache fetches and parses at once. Under `deferPictureDecodes` (the app's choice) a precache
// only fetches the file; the parses wait for `releasePictureDecodes` and then run one per idle
// period, and the user's first tap or key starts all that are left at once, so that they are under
// way before any screen that follows can show them.
import { reportSilentError } from "./error_capture";

const cache = new Map<string, HTMLImageElement>();
/** Fetched, waiting to be parsed, in order. */
const waiting: string[] = [];
let deferred = false;
let released = false;
let pumping = false;

const resolveUrl = (path: string) => new URL(path, document.baseURI).href;
const unableToLoad = (path: string, error: unknown) =>
  reportSilentError(new Error(`Unable to load asset: ${path} (${String(error)})`));

/** Completes once the picture is cached (or, deferred, its file has arrived); never fails. */
export async function precacheImage(path: string): Promise<void> {
  if (cache.has(path) || waiting.includes(path)) return;
  if (!deferred) return decodePicture(path);
  try {
    const response = await fetch(resolveUrl(path));
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    await response.blob();
  } catch (error) {
    unableToLoad(path, error);
    return;
  }
  waiting.push(path);
  if (released) pump();
}

/** True once the picture has been parsed into the cache. */
export function isPictureCached(path: string): boolean {
  return cache.has(path);
}

/** From now on a precache fetches only; the parses wait for `releasePictureDecodes`. */
export function deferPictureDecodes(): void {
  deferred = true;
}

/** Parses the fetched pictures in idle time from now on; the first tap or key parses the rest at once. */
export function releasePictureDecodes(): void {
  if (released) return;
  released = true;
  const flush = () => {
    for (const type of ["pointerdown", "keydown"]) globalThis.removeEventListener(type, flush, true);
    for (const path of waiting.splice(0)) void decodePicture(path);
  };
  for (const type of ["pointerdown", "keydown"]) globalThis.addEventListener(type, flush, true);
  pump();
}

async function decodePicture(path: string): Promise<void> {
  try {
    const image = new Image();
    image.decoding = "async";
    image.src = resolveUrl(path);
    await image.decode();
    cache.set(path, image);
  } catch (error) {
    unableToLoad(path, error);
  }
}

/** Parses the waiting pictures one after another, each in an idle period of its own. */
function pump(): void {
  if (pumping || waiting.length === 0) return;
  pumping = true;
  whenIdle(() => {
    const path = waiting.shift();
    void (path === undefined ? Promise.resolve() : decodePicture(path)).then(() => {
      pumping = false;
      pump();
    });
  });
}

function whenIdle(callback: () => void): void {
  if (typeof globalThis.requestIdleCallback === "function") {
    globalThis.requestIdleCallback(callback, { timeout: 2000 });
  } else {
    setTimeout(callback, 50);
  }
}
