// Device classes and the enlargement of sizes on tablets, from the cached screen metrics.
import { screen } from "./screen";

/**
 * The width of the screen held upright: its shorter side. A phone turned sideways stays a phone,
 * with a phone's sizes, however wide its screen has become.
 */
function cachedUprightWidth(): number {
  const metrics = screen._mq;
  if (!metrics) throw new Error("Screen metrics are not cached yet - call screen.getMQ(metrics) first");
  return Math.min(metrics.width, metrics.height);
}

export const fontsize = {
  /** The screen's width when held upright: its shorter side. */
  uprightWidth(): number {
    return cachedUprightWidth();
  },

  /** Upright width of at least 768 units. */
  isTablet(): boolean {
    return cachedUprightWidth() >= 768;
  },

  /** Upright width of at least 1024 units. */
  isLargeTablet(): boolean {
    return cachedUprightWidth() >= 1024;
  },

  /** `size` × 1.5 × factor on a large tablet, × 1.4 × factor on a tablet, unchanged on a phone. */
  dynSize(size: number, { factor = 1 }: { factor?: number } = {}): number {
    if (fontsize.isLargeTablet()) return size * 1.5 * factor;
    if (fontsize.isTablet()) return size * 1.4 * factor;
    return size;
  },
};
