// The wheel's geometry: equal slices laid clockwise from the top, and the turn of a spin.

/** Degrees of one slice for `count` items. */
export function sliceAngle(count: number): number {
  return 360 / count;
}

/** SVG path of slice `index` of `count` in a circle of `radius` about the origin (item 0 centred at the top). */
export function slicePath(index: number, count: number, radius: number): string {
  const half = sliceAngle(count) / 2;
  const centre = index * sliceAngle(count);
  const point = (degrees: number) => {
    const radians = (degrees * Math.PI) / 180;
    return `${round(radius * Math.sin(radians))} ${round(-radius * Math.cos(radians))}`;
  };
  const large = 2 * half > 180 ? 1 : 0;
  return `M0 0L${point(centre - half)}A${round(radius)} ${round(radius)} 0 ${large} 1 ${point(centre + half)}Z`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** Rotation (degrees, clockwise) at which item `index` of `count` rests at the top. */
export function restAngle(index: number, count: number): number {
  return -index * sliceAngle(count);
}

/**
 * The clockwise turn from `from` degrees that passes `turns` whole turns and comes to rest with
 * item `index` at the top.
 */
export function spinDelta(from: number, index: number, count: number, turns: number): number {
  const remainder = (((restAngle(index, count) - from) % 360) + 360) % 360;
  return turns * 360 + remainder;
}

/** Type size of the names: the given size, smaller when the slices are too thin to hold it. */
export function labelSize(base: number, count: number, radius: number): number {
  const thickness = 2 * 0.7 * radius * Math.sin(Math.PI / count);
  return Math.max(8, Math.min(base, 0.8 * thickness));
}
