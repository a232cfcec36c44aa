// Fills of boxes: solid colours and linear gradients between two alignment points, as CSS.
import type { CSSProperties } from "react";
import { Alignment } from "./alignment";
import { argb } from "./color";

export interface LinearGradient {
  colors: readonly number[];
  /** Where the first colour sits; the top-right corner when absent. */
  begin?: Alignment;
  /** Where the last colour sits; the bottom-left corner when absent. */
  end?: Alignment;
}

/** An outline of a shape: its stroke width and colour (0xAARRGGBB). */
export interface BorderSide {
  width: number;
  color: number;
}

export interface BoxDecoration {
  /** Solid fill (0xAARRGGBB); ignored when a gradient is given. */
  color?: number;
  gradient?: LinearGradient;
  borderRadius?: number;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * CSS for a linear gradient whose first colour sits exactly at `begin` and last colour at `end`
 * of a box of `size` (the colours evenly spread between). Without a size the box is taken as a
 * square, which is exact for corner-to-corner gradients only in their direction.
 */
export function gradientCss(gradient: LinearGradient, size: Size = { width: 100, height: 100 }): string {
  const begin = gradient.begin ?? Alignment.topRight;
  const end = gradient.end ?? Alignment.bottomLeft;
  const { width, height } = size;
  const bx = ((begin.x + 1) / 2) * width;
  const by = ((begin.y + 1) / 2) * height;
  const dx = ((end.x + 1) / 2) * width - bx;
  const dy = ((end.y + 1) / 2) * height - by;
  const distance = Math.hypot(dx, dy);
  const colors = gradient.colors.map(argb);
  if (colors.length === 0) return "none";
  if (colors.length === 1 || distance === 0) return `linear-gradient(${colors[0]}, ${colors[0]})`;
  // CSS measures along a line through the centre at this angle (0 = up, clockwise)
  const angle = Math.atan2(dx, -dy);
  const ux = dx / distance;
  const uy = dy / distance;
  const length = Math.abs(width * Math.sin(angle)) + Math.abs(height * Math.cos(angle));
  const offset = (bx - width / 2) * ux + (by - height / 2) * uy;
  const stops = colors.map((color, i) => {
    const t = i / (colors.length - 1);
    const position = (t * distance + offset + length / 2) / length;
    return `${color} ${round(position * 100)}%`;
  });
  return `linear-gradient(${round(angle)}rad, ${stops.join(", ")})`;
}

/** Inline style of a decoration on a box of `size`. */
export function decorationStyle(decoration: BoxDecoration | undefined, size?: Size): CSSProperties {
  if (!decoration) return {};
  const style: CSSProperties = {};
  if (decoration.gradient) style.backgroundImage = gradientCss(decoration.gradient, size);
  else if (decoration.color !== undefined) style.backgroundColor = argb(decoration.color);
  if (decoration.borderRadius !== undefined) style.borderRadius = decoration.borderRadius;
  return style;
}

function round(value: number): number {
  return Math.round(value * 10000) / 10000;
}
