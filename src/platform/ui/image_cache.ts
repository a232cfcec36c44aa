// Picture cache of the vector images: parsed pictures are kept referenced so the browser keeps them
// warm, and a screen that shows one draws it at once. A failure is a silent error of the toolkit.
//
// The pictures that every start needs also come packed in one file (path → SVG text), so that a
// start fetches one file instead of one per picture. A packed picture is kept as a data URL,
// and screens draw it from there (`pictureUrl`) without asking the network again; a picture the
// pack lacks, or every picture when the pack cannot be read, is fetched from its own file.
//
// Parsing an SVG costs main-thread time (about 15 ms a picture on a slow phone). By default a
// precache fetches and parses at once. Under `deferPictureDecodes` (the app's choice) a precache
// only fetches the file; the parses wait for `releasePictureDecodes` and then run one per idle
// period, and the user's first tap or key starts all that are left at once, so that they are under
// way before any screen that follows can show them.
import { reportSilentError } from "../capture/error_capture";

const cache = new Map<string, HTMLImageElement>();
/** Pictures that came in the pack: asset path → data URL of the picture's text. */
const packed = new Map<string, string>();
/** Fetched, waiting to be parsed, in order. */
const waiting: string[] = [];
let deferred = false;
let released = false;
let pumping = false;

const resolveUrl = (path: string) => new URL(path, document.baseURI).href;
const unableToLoad = (path: string, error: unknown) =>
  reportSilentError(new Error(`Unable to load asset: ${path} (${String(error)})`));

/** Where a screen draws the picture at `path` from: the packed copy when there is one. */
export function pictureUrl(path: string): string {
  return packed.get(path) ?? path;
}

const known = (path: string) => cache.has(path) || waiting.includes(path);

/** Completes once the picture is cached (or, deferred, its file has arrived); never fails. */
export async function precacheImage(path: string): Promise<void> {
  if (known(path)) return;
  if (!deferred || packed.has(path)) return arrived(path);
  try {
    const response = await fetch(resolveUrl(path));
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    await response.blob();
  } catch (error) {
    unableToLoad(path, error);
    return;
  }
  return arrived(path);
}

/**
 * Precaches every picture of `paths`, those in the pack at `packPath` from there, in one request;
 * completes when all are cached (or, deferred, have arrived); never fails.
 */
export async function precacheImages(paths: readonly string[], packPath: string): Promise<void> {
  const needed = paths.filter((path) => !known(path) && !packed.has(path));
  const pack = needed.length > 0 ? await readPack(packPath) : undefined;
  for (const path of needed) {
    const text = pack?.[path];
    if (typeof text === "string") {
      // a data URL costs string work only; a blob URL would be registered with the browser, and
      // that takes the main thread about as long as the precache's whole fetch
      packed.set(path, `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`);
    }
  }
  await Promise.all(paths.map((path) => precacheImage(path)));
}

/** The pack's pictures by path; undefined when it cannot be read, so that each is fetched alone. */
async function readPack(packPath: string): Promise<Record<string, unknown> | undefined> {
  try {
    const response = await fetch(resolveUrl(packPath));
    if (!response.ok) return undefined;
    const pack: unknown = await response.json();
    return typeof pack === "object" && pack !== null ? (pack as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The picture's file is here: parsed now, or queued for idle time when parses are deferred. */
function arrived(path: string): Promise<void> {
  if (known(path)) return Promise.resolve();
  if (!deferred) return decodePicture(path);
  waiting.push(path);
  if (released) pump();
  return Promise.resolve();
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
    image.src = packed.get(path) ?? resolveUrl(path);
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
