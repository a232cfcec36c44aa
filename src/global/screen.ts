// The app's cached screen metrics. Screens hand in their current metrics at every render
// (`screen.getMQ(useScreenMetrics())`); code outside views reads the cached record.
import type { ScreenMetrics } from "../platform/device/metrics";

function getMQ(context: ScreenMetrics): ScreenMetrics;
function getMQ(): ScreenMetrics | undefined;
function getMQ(context?: ScreenMetrics): ScreenMetrics | undefined {
  if (context) screen._mq = context;
  return screen._mq;
}

export const screen: {
  /** The metrics record last handed to `getMQ`, or none before the first screen rendered. */
  _mq: ScreenMetrics | undefined;
  /** With metrics: caches and returns them. Without: returns the cached record. */
  getMQ: typeof getMQ;
} = { _mq: undefined, getMQ };

/** A space as high as `inset` but at least `minimum` units. */
export function spaceAtLeast(inset: number, minimum = 30): number {
  return Math.max(inset, minimum);
}

/** The smallest side of a button that a finger hits reliably, on any screen. */
export const minTapSide = 44;
