// Loads the app's vector images ahead of their first use, so the first screens draw them at once.
import { firstScreenFontLoaded } from "../app/boot/first_screen_font";
import { precacheImages } from "../platform/ui/image_cache";
import { AppLog } from "./debug";
import { picturePackPath, precachedImages } from "./precached_images";

/** The longest the precache waits for the first screen's typeface: beyond it, a reflow beats a wait. */
const fontLimitMs = 3000;

export class CacheImage {
  static readonly images: readonly string[] = precachedImages;

  /**
   * Never fails: a missing image is reported as a silent error and the boot goes on. The first
   * screen's typeface is waited for too (for a few seconds at most), so that the first screen is
   * drawn in it at once.
   */
  static async load(): Promise<void> {
    const start = Date.now();
    await Promise.all([
      precacheImages(
        CacheImage.images.map((path) => `assets/${path}`),
        picturePackPath,
      ),
      firstScreenFontLoaded(fontLimitMs),
    ]);
    AppLog.create(`precaching: ${Date.now() - start}ms`);
  }
}
