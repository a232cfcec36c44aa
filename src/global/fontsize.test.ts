import { describe, expect, it } from "vitest";
import { screenMetrics } from "../platform/device/metrics";
import { fontsize } from "./fontsize";
import { screen, spaceAtLeast } from "./screen";

describe("fontsize", () => {
  it("refuses to answer before any metrics were cached", () => {
    expect(screen.getMQ()).toBeUndefined();
    expect(() => fontsize.isTablet()).toThrow(/not cached/);
    expect(() => fontsize.dynSize(20)).toThrow(/not cached/);
  });

  it.each([
    // width, factor, tablet, large tablet, dynSize(20)
    [767.9, undefined, false, false, 20],
    [390, 0.5, false, false, 20],
    [768, undefined, true, false, 28],
    [768, 0.5, true, false, 14],
    [1023.9, undefined, true, false, 28],
    [1024, undefined, true, true, 30],
    [1366, 0.7, true, true, 21],
  ])("width %f, factor %s", (width, factor, tablet, largeTablet, size) => {
    screen.getMQ(screenMetrics({ width }));
    expect(fontsize.isTablet()).toBe(tablet);
    expect(fontsize.isLargeTablet()).toBe(largeTablet);
    expect(fontsize.dynSize(20, { factor })).toBeCloseTo(size, 10);
  });

  it("follows the record last handed to getMQ", () => {
    const tablet = screenMetrics({ width: 820 });
    expect(screen.getMQ(tablet)).toBe(tablet);
    expect(screen.getMQ()).toBe(tablet);
    screen.getMQ(screenMetrics({ width: 390 }));
    expect(fontsize.isTablet()).toBe(false);
  });
});

describe("spaceAtLeast", () => {
  it.each([
    [0, 30],
    [34, 34],
    [30, 30],
  ])("inset %d gives %d", (inset, space) => {
    expect(spaceAtLeast(inset)).toBe(space);
  });
});
