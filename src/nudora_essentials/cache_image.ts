// Loads the app's vector images ahead of their first use, so the first screens draw them at once.
import { precacheImages } from "../platform/image_cache";
import { AppLog } from "./debug";
import { picturePackPath, precachedImages } from "./precached_images";

export class CacheImage {
  static readonly images: readonly string[] = precachedImages;

  /** Never fails: a missing image is reported as a silent error and the boot goes on. */
  static async load(): Promise<void> {
    const start = Date.now();
    await precacheImages(
      CacheImage.images.map((path) => `assets/${path}`),
      picturePackPath,
    );
    AppLog.create(`precaching: ${Date.now() - start}ms`);
  }
}
