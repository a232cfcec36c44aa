// Loads the app's vector images ahead of their first use, so the first screens draw them at once.
import { precacheImage } from "../platform/image_cache";
import { AppLog } from "./debug";

export class CacheImage {
  static readonly images: readonly string[] = [
    "svg/add.svg",
    "svg/arrow.svg",
    "svg/bubble.svg",
    "svg/check.svg",
    "svg/custom.svg",
    "svg/home.svg",
    "svg/logo.svg",
    "svg/menu.svg",
    "svg/stats.svg",
    "svg/mode-icons/classic.svg",
    "svg/mode-icons/couples.svg",
    "svg/mode-icons/custom.svg",
    "svg/mode-icons/extreme.svg",
    "svg/mode-icons/insane.svg",
    "svg/mode-icons/kids.svg",
    "svg/mode-icons/kisstell.svg",
    "svg/mode-icons/mixed.svg",
    "svg/mode-icons/preparty.svg",
    "svg/mode-icons/wildparty.svg",
  ];

  /** Never fails: a missing image is reported as a silent error and the boot goes on. */
  static async load(): Promise<void> {
    const start = Date.now();
    await Promise.all(CacheImage.images.map((path) => precacheImage(`assets/${path}`)));
    AppLog.create(`precaching: ${Date.now() - start}ms`);
  }
}
