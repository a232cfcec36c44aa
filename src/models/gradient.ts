// A two-colour linear gradient between two alignment points of a box: a mode's colours.
import type { Alignment } from "../platform/ui/alignment";
import { type LinearGradient as Gradient, gradientCss, type Size } from "../platform/ui/decoration";

export class LinearGradient implements Gradient {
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
  toCss(size?: Size): string {
    return gradientCss(this, size);
  }
}
