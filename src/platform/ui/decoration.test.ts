import { describe, expect, it } from "vitest";
import { Alignment } from "./alignment";
import { gradientCss } from "./decoration";

describe("gradientCss", () => {
  it("runs corner to corner on any box, with the colours at the very corners", () => {
    // top-right → bottom-left of a 300 × 60 pill points almost left (258.7°), not at 225°
    expect(gradientCss({ colors: [0xffff377c, 0xffff6767] }, { width: 300, height: 60 })).toBe(
      "linear-gradient(-1.7682rad, rgb(255 55 124) 0%, rgb(255 103 103) 100%)",
    );
    expect(gradientCss({ colors: [0xffff377c, 0xffff6767] }, { width: 80, height: 80 })).toBe(
      "linear-gradient(-2.3562rad, rgb(255 55 124) 0%, rgb(255 103 103) 100%)",
    );
  });

  it("places the stops where edge-centre alignments fall on the gradient line", () => {
    const css = gradientCss(
      { colors: [0xff000000, 0xffffffff], begin: Alignment.topCenter, end: Alignment.center },
      { width: 100, height: 100 },
    );
    // downwards; the first colour at the top edge, the last half way down
    expect(css).toBe("linear-gradient(3.1416rad, rgb(0 0 0) 0%, rgb(255 255 255) 50%)");
  });
});
