// Picture cache of the vector images: fetch and decode ahead of use; the decoded images are kept
// referenced so the browser keeps them warm. A failure is a silent error of the toolkit.
import { reportSilentError } from "./error_capture";

const cache = new Map<string, HTMLImageElement>();

export async function precacheImage(path: string): Promise<void> {
  try {
    const url = new URL(path, document.baseURI).href;
    const image = new Image();
    image.decoding = "async";
    image.src = url;
    await image.decode();
    cache.set(path, image);
  } catch (error) {
    reportSilentError(new Error(`Unable to load asset: ${path} (${String(error)})`));
  }
}
