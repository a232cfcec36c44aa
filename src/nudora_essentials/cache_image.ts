// Loads the app's vector images ahead of their first use, so the first screens draw them at once.
import { precacheImages } from "../platform/ui/image_cache";
import { AppLog } from "./debug";
import { picturePackPath, precachedImages } from "./precached_images";

export class CacheImage {
  static readonly images: readonly string[] = precachedImages;

  /**
   * Never fails: a missing image is reported as a silent error and the boot goes on. `alongWith`
   * is waited for too (the app waits for the first screen's typeface, for a few seconds at most,
   * so that the first screen is drawn in it at once); it must never reject.
   */
  static async load(alongWith: () => Promise<void> = async () => {}): Promise<void> {
    const start = Date.now();
    await Promise.all([
      precacheImages(
        CacheImage.images.map((path) => `assets/${path}`),
        picturePackPath,
      ),
      alongWith(),
    ]);
    AppLog.create(`precaching: ${Date.now() - start}ms`);
  }
}
