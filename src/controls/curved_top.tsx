// The curved band at the top of the welcome screen and the phrase card: a solid shape whose lower
// edge bulges down, over a deeper translucent rim.
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { argb } from "../platform/color";
import { type BoxDecoration, decorationStyle, type Size } from "../platform/decoration";

const number = (value: number) => String(Number(value.toFixed(3)));

export class CurvedClipper {
  /** Fraction of the height at which the curved edge meets the sides (0 < value ≤ 1). */
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }

  /** The kept area of a box as an SVG path in the box's pixels, y downwards: all above the curve. */
  getClip({ width, height }: Size): string {
    const v = this.value;
    const side = v * height;
    const controlY = height + (0.1 * height) / v;
    return `M0 0 L0 ${number(side)} Q${number(width / 2)} ${number(controlY)} ${number(width)} ${number(side)} L${number(width)} 0 Z`;
  }
}

export interface CurvedTopProps {
  /** Fill of the inner shape; without one the band is white on a translucent white rim. */
  decoration?: BoxDecoration;
  className?: string;
  style?: CSSProperties;
}

const outer = new CurvedClipper(0.8);
const inner = new CurvedClipper(0.7);
const layer: CSSProperties = { position: "absolute", inset: 0 };

/** Layout size, unaffected by the transforms of animated ancestors. */
function layoutSize(element: HTMLElement): Size {
  return { width: element.offsetWidth, height: element.offsetHeight };
}

export function CurvedTop({ decoration, className, style }: CurvedTopProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const update = (next: Size) =>
      setSize((current) =>
        current && current.width === next.width && current.height === next.height ? current : next,
      );
    // measured before the first paint, so the band never shows unclipped
    update(layoutSize(element));
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver((entries) => {
      const border = entries[0]?.borderBoxSize?.[0];
      update(border ? { width: border.inlineSize, height: border.blockSize } : layoutSize(element));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const clip = (clipper: CurvedClipper) => (size ? `path("${clipper.getClip(size)}")` : undefined);
  return (
    <div
      ref={box}
      className={className}
      style={{ position: "relative", width: "100%", height: "100%", ...style }}
      data-testid="curved-top"
    >
      {size && (
        <div
          style={{
            ...layer,
            clipPath: clip(outer),
            WebkitClipPath: clip(outer),
            backgroundColor: decoration ? undefined : argb(0x33ffffff),
          }}
        >
          <div
            style={{
              ...layer,
              clipPath: clip(inner),
              WebkitClipPath: clip(inner),
              ...(decoration ? decorationStyle(decoration, size) : { backgroundColor: argb(0xffffffff) }),
            }}
          />
        </div>
      )}
    </div>
  );
}
