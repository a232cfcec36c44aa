import { act, cleanup, render, screen as view } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type BoxDecoration, gradientCss } from "../platform/ui/decoration";
import { CurvedClipper, CurvedTop } from "./curved_top";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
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
  /** The clip path's outline that a layer's style refers to, in units of the layer's own box. */
  function clipOf(layer: HTMLElement) {
    const id = layer.style.clipPath.match(/^url\(#(.+)\)$/)?.[1] ?? "";
    const clipPath = document.getElementById(id);
    expect(clipPath?.getAttribute("clipPathUnits")).toBe("objectBoundingBox");
    return parse(clipPath?.querySelector("path")?.getAttribute("d") ?? "");
  }

  function mount(decoration?: BoxDecoration) {
    render(<CurvedTop decoration={decoration} />);
    const band = view.getByTestId("curved-top");
    const outer = band.querySelector(":scope > div") as HTMLElement;
    return { band, outer, inner: outer.firstElementChild as HTMLElement };
  }

  it("fills its parent and ends its solid shape at 0.7 of the height at the sides, without measuring", () => {
    const reads = [
      vi.spyOn(HTMLElement.prototype, "offsetWidth", "get"),
      vi.spyOn(HTMLElement.prototype, "offsetHeight", "get"),
      vi.spyOn(Element.prototype, "getBoundingClientRect"),
    ];
    const { band, outer, inner } = mount();
    expect([band.style.width, band.style.height]).toEqual(["100%", "100%"]);
    expect(clipOf(inner).down).toEqual([0, 0.7]);
    expect(clipOf(outer).down).toEqual([0, 0.8]);
    expect(clipOf(outer).control).toEqual([0.5, 1.125]);
    expect(outer.style.backgroundColor).toBe("rgb(255 255 255 / 0.2)");
    expect(inner.style.backgroundColor).toBe("rgb(255 255 255)");
    for (const read of reads) expect(read).not.toHaveBeenCalled();
  });

  it("gives two bands clip paths of their own", () => {
    render(
      <>
        <CurvedTop />
        <CurvedTop />
      </>,
    );
    const ids = [...document.querySelectorAll("clipPath")].map((clipPath) => clipPath.id);
    expect(new Set(ids).size).toBe(4);
  });

  it("with a decoration shows only the decorated inner shape", () => {
    const { outer, inner } = mount({ color: 0xffffa500, borderRadius: 30 });
    expect(outer.style.backgroundColor).toBe("");
    expect(inner.style.backgroundColor).toBe("rgb(255 165 0)");
    expect(inner.style.borderRadius).toBe("30px");
  });

  it("lays a gradient out on the box's size once the box reports it", () => {
    let report: ResizeObserverCallback = () => {};
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const gradient = { colors: [0xffff24a7, 0xffff5858] };
    const { inner } = mount({ gradient });
    const before = inner.style.backgroundImage;
    expect(before).toBe(gradientCss(gradient));
    act(() =>
      report(
        [{ borderBoxSize: [{ inlineSize: 400, blockSize: 100 }] } as unknown as ResizeObserverEntry],
        {} as ResizeObserver,
      ),
    );
    expect(inner.style.backgroundImage).toBe(gradientCss(gradient, { width: 400, height: 100 }));
    expect(inner.style.backgroundImage).not.toBe(before);
  });
});
