// Insets of the four sides of a box, in logical units (CSS pixels).
import type { CSSProperties } from "react";

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const EdgeInsets = {
  zero: Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 }) as EdgeInsets,

  all(value: number): EdgeInsets {
    return { top: value, right: value, bottom: value, left: value };
  },

  symmetric({ vertical = 0, horizontal = 0 }: { vertical?: number; horizontal?: number }): EdgeInsets {
    return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
  },

  only({ top = 0, right = 0, bottom = 0, left = 0 }: Partial<EdgeInsets>): EdgeInsets {
    return { top, right, bottom, left };
  },

  /** CSS shorthand such as "20px 30px 20px 30px". */
  toCss(insets: EdgeInsets): string {
    return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
  },

  /** As inline `padding` style. */
  padding(insets: EdgeInsets): CSSProperties {
    return { padding: EdgeInsets.toCss(insets) };
  },
};
