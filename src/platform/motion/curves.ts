// The easing curves of the app. Every curve maps 0 to exactly 0 and 1 to exactly 1.

/** Maps progress t in [0, 1] to an eased value. */
export type Curve = (t: number) => number;

/** Clamps the end points so rounding inside a formula never leaves a run short of its target. */
function exactEnds(formula: Curve): Curve {
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : formula(t));
}

/**
 * CSS-style cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1): x(s) is solved for the
 * curve parameter s with Newton's method, falling back to bisection where the slope is too flat.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const ax = 3 * x1 - 3 * x2 + 1;
  const bx = 3 * x2 - 6 * x1;
  const cx = 3 * x1;
  const ay = 3 * y1 - 3 * y2 + 1;
  const by = 3 * y2 - 6 * y1;
  const cy = 3 * y1;
  const sampleX = (s: number) => ((ax * s + bx) * s + cx) * s;
  const sampleY = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number) => (3 * ax * s + 2 * bx) * s + cx;

  const solve = (x: number): number => {
    let s = x;
    for (let i = 0; i < 8; i++) {
      const error = sampleX(s) - x;
      if (Math.abs(error) < 1e-7) return s;
      const slope = slopeX(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    let low = 0;
    let high = 1;
    s = x;
    for (let i = 0; i < 60; i++) {
      const value = sampleX(s);
      if (Math.abs(value - x) < 1e-7) break;
      if (value < x) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  };

  return exactEnds((t) => sampleY(solve(t)));
}

const period = 0.4;
const shift = period / 4;
const omega = (2 * Math.PI) / period;

function bounce(x: number): number {
  if (x < 1 / 2.75) return 7.5625 * x * x;
  if (x < 2 / 2.75) {
    const u = x - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (x < 2.5 / 2.75) {
    const u = x - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = x - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

export const ease: Curve = cubicBezier(0.25, 0.1, 0.25, 1.0);

export const decelerate: Curve = exactEnds((t) => 1 - (1 - t) * (1 - t));

export const easeInQuint: Curve = cubicBezier(0.755, 0.05, 0.855, 0.06);

export const elasticIn: Curve = exactEnds((t) => -(2 ** (10 * (t - 1))) * Math.sin((t - 1 - shift) * omega));

export const elasticOut: Curve = exactEnds((t) => 2 ** (-10 * t) * Math.sin((t - shift) * omega) + 1);

export const elasticInOut: Curve = exactEnds((t) => {
  const u = 2 * t - 1;
  if (u < 0) return -0.5 * 2 ** (10 * u) * Math.sin((u - shift) * omega);
  return 0.5 * 2 ** (-10 * u) * Math.sin((u - shift) * omega) + 1;
});

export const bounceOut: Curve = exactEnds(bounce);

export const bounceIn: Curve = exactEnds((t) => 1 - bounce(1 - t));

export const linear: Curve = exactEnds((t) => t);
