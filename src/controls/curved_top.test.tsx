import { cleanup, render, screen as view } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CurvedClipper, CurvedTop } from "./curved_top";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The points of "M x y L x y Q cx cy x y L x y Z". */
function parse(path: string) {
  const n = path.match(/-?[\d.]+/g)?.map(Number) ?? [];
  return {
    start: [n[0], n[1]],
    down: [n[2], n[3]],
    control: [n[4], n[5]],
    end: [n[6], n[7]],
    up: [n[8], n[9]],
  };
}

/** Lowest point of the curve: the middle of the quadratic, from the path's own numbers. */
function lowest(path: string): number {
  const { down, control, end } = parse(path);
  return 0.25 * down[1] + 0.5 * control[1] + 0.25 * end[1];
}

describe("CurvedClipper.getClip", () => {
  it("with 0.8 on 100 × 100 meets the sides at 80 and bulges down to 96.25", () => {
    const path = new CurvedClipper(0.8).getClip({ width: 100, height: 100 });
    const { start, down, control, end, up } = parse(path);
    expect([start, down, end, up]).toEqual([
      [0, 0],
      [0, 80],
      [100, 80],
      [100, 0],
    ]);
    expect(control).toEqual([50, 112.5]);
    expect(lowest(path)).toBeCloseTo(96.25, 10);
    expect(path.endsWith("Z")).toBe(true);
  });

  it.each([
    [0.7, 200, 100, 92.14],
    [0.8, 390, 280, 269.5],
  ])("with %f on %d × %d reaches down to %f", (value, width, height, bottom) => {
    const path = new CurvedClipper(value).getClip({ width, height });
    expect(lowest(path) / height).toBeCloseTo(bottom / height, 3);
    expect(parse(path).control[0]).toBe(width / 2);
  });
});

describe("CurvedTop", () => {
  function mountIn(width: number, height: number, decorated: boolean) {
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(width);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(height);
    render(<CurvedTop decoration={decorated ? { color: 0xffffa500, borderRadius: 30 } : undefined} />);
    const band = view.getByTestId("curved-top");
    const outer = band.firstElementChild as HTMLElement;
    return { band, outer, inner: outer.firstElementChild as HTMLElement };
  }

  it("fills its parent and ends its solid shape at 0.7 of the height at the sides", () => {
    const { band, outer, inner } = mountIn(390, 200, false);
    expect([band.style.width, band.style.height]).toEqual(["100%", "100%"]);
    expect(parse(inner.style.clipPath.slice(6, -2)).down).toEqual([0, 140]);
    expect(parse(outer.style.clipPath.slice(6, -2)).down).toEqual([0, 160]);
    expect(outer.style.backgroundColor).toBe("rgb(255 255 255 / 0.2)");
    expect(inner.style.backgroundColor).toBe("rgb(255 255 255)");
  });

  it("with a decoration shows only the decorated inner shape", () => {
    const { outer, inner } = mountIn(300, 100, true);
    expect(outer.style.backgroundColor).toBe("");
    expect(inner.style.backgroundColor).toBe("rgb(255 165 0)");
    expect(inner.style.borderRadius).toBe("30px");
  });
});
