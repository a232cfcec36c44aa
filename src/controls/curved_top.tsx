// The curved band at the top of the welcome screen and the phrase card: a solid shape whose lower
// edge bulges down, over a deeper translucent rim.
//
// The clip shapes are drawn in units of the box itself (SVG clip paths in object-bounding-box
// units), so the band needs no measurement and appears in its first frame. Only a gradient fill
// needs the box's size, which a ResizeObserver reports after layout.
import { type CSSProperties, type RefObject, useId, useLayoutEffect, useRef, useState } from "react";
import { argb } from "../platform/ui/color";
import { type BoxDecoration, decorationStyle, type Size } from "../platform/ui/decoration";

const number = (value: number) => String(Number(value.toFixed(4)));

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
/** The unit box of object-bounding-box clip paths. */
const unit: Size = { width: 1, height: 1 };
const layer: CSSProperties = { position: "absolute", inset: 0 };
const hidden: CSSProperties = { position: "absolute", width: 0, height: 0, overflow: "hidden" };

/** The box's size while a gradient needs it; undefined otherwise and until the first report. */
function useGradientBoxSize(box: RefObject<HTMLDivElement | null>, needed: boolean): Size | undefined {
  const [size, setSize] = useState<Size>();
  useLayoutEffect(() => {
    const element = box.current;
    if (!needed || !element || typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver((entries) => {
      const border = entries[0]?.borderBoxSize?.[0];
      if (!border) return;
      const next = { width: border.inlineSize, height: border.blockSize };
      setSize((current) =>
        current && current.width === next.width && current.height === next.height ? current : next,
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [box, needed]);
  return size;
}

export function CurvedTop({ decoration, className, style }: CurvedTopProps) {
  const box = useRef<HTMLDivElement>(null);
  // React's ids hold characters that a url() reference would have to escape
  const id = `curved-top-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  const outerId = `${id}-outer`;
  const innerId = `${id}-inner`;
  // until its size is known a gradient is laid out as on a square box, exact in its direction
  const size = useGradientBoxSize(box, decoration?.gradient !== undefined);
  const clip = (clipId: string): CSSProperties => ({
    clipPath: `url(#${clipId})`,
    WebkitClipPath: `url(#${clipId})`,
  });

  return (
    <div
      ref={box}
      className={className}
      style={{ position: "relative", width: "100%", height: "100%", ...style }}
      data-testid="curved-top"
    >
      <svg aria-hidden="true" focusable="false" style={hidden}>
        <clipPath id={outerId} clipPathUnits="objectBoundingBox">
          <path d={outer.getClip(unit)} />
        </clipPath>
        <clipPath id={innerId} clipPathUnits="objectBoundingBox">
          <path d={inner.getClip(unit)} />
        </clipPath>
      </svg>
      <div
        style={{
          ...layer,
          ...clip(outerId),
          backgroundColor: decoration ? undefined : argb(0x33ffffff),
        }}
      >
        <div
          style={{
            ...layer,
            ...clip(innerId),
            ...(decoration ? decorationStyle(decoration, size) : { backgroundColor: argb(0xffffffff) }),
          }}
        />
      </div>
    </div>
  );
}
