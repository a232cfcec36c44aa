// A two-colour linear gradient between two alignment points of a box, and its CSS form.
import { argb } from "../platform/ui/color";

/** Points of a box: x and y from -1 (left, top) to 1 (right, bottom). */
export const alignments = {
  topLeft: [-1, -1],
  topCenter: [0, -1],
  topRight: [1, -1],
  centerLeft: [-1, 0],
  center: [0, 0],
  centerRight: [1, 0],
  bottomLeft: [-1, 1],
  bottomCenter: [0, 1],
  bottomRight: [1, 1],
} as const;

export type Alignment = keyof typeof alignments;

export class LinearGradient {
  readonly begin: Alignment;
  readonly end: Alignment;
  /** Start and end colour, 0xAARRGGBB. */
  readonly colors: readonly [number, number];

  constructor(options: { begin: Alignment; end: Alignment; colors: readonly [number, number] }) {
    this.begin = options.begin;
    this.end = options.end;
    this.colors = options.colors;
  }

  /**
   * CSS `linear-gradient` running from `begin` to `end`. With the box's size the angle and stops
   * match the gradient exactly; without it the box is taken as square.
   */
  toCss(size: { width: number; height: number } = { width: 1, height: 1 }): string {
    const [start, end] = this.colors.map(argb);
    const halfW = size.width / 2;
    const halfH = size.height / 2;
    const [bx, by] = alignments[this.begin];
    const [ex, ey] = alignments[this.end];
    const dx = (ex - bx) * halfW;
    const dy = (ey - by) * halfH;
    const length = Math.hypot(dx, dy);
    if (length === 0) return `linear-gradient(${start}, ${start})`;
    // CSS angles: 0deg points up, 90deg right; the gradient line spans the box's far corners
    const angle = (Math.atan2(dx, -dy) * 180) / Math.PI;
    const ux = dx / length;
    const uy = dy / length;
    const half = Math.abs(halfW * ux) + Math.abs(halfH * uy);
    const stop = (x: number, y: number) => ((x * halfW * ux + y * halfH * uy + half) / (2 * half)) * 100;
    const from = round(stop(bx, by));
    const to = round(stop(ex, ey));
    return `linear-gradient(${round((angle + 360) % 360)}deg, ${start} ${from}%, ${end} ${to}%)`;
  }
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}
