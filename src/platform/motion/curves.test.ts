/*
 * Checks the easing curves against tabulated points and checks that they hit 0 and 1 exactly. Each
 * table row pairs a curve with inputs and expected outputs, and one parameterised suite runs the
 * same two checks over every row. A separate test steps finely through one Bézier curve, because a
 * handful of points would not reveal a small backward jump between them.
 */
import { describe, expect, it } from "vitest";
import {
  bounceIn,
  bounceOut,
  type Curve,
  decelerate,
  ease,
  easeInQuint,
  elasticIn,
  elasticInOut,
  elasticOut,
} from "./curves";

// reference values computed independently (high-precision bisection for the Bézier curves)
const table: Array<[string, Curve, Array<[number, number]>]> = [
  [
    "ease",
    ease,
    [
      [0.1, 0.094796],
      [0.25, 0.408511],
      [0.5, 0.802403],
      [0.75, 0.960459],
      [0.9, 0.994316],
    ],
  ],
  [
    "ease-in-quint",
    easeInQuint,
    [
      [0.1, 0.006734],
      [0.25, 0.018424],
      [0.5, 0.054947],
      [0.75, 0.187297],
      [0.9, 0.492197],
    ],
  ],
  [
    "decelerate",
    decelerate,
    [
      [0.1, 0.19],
      [0.25, 0.4375],
      [0.5, 0.75],
      [0.9, 0.99],
    ],
  ],
  [
    "elastic-in",
    elasticIn,
    [
      [0.2, 0.003906],
      [0.45, -0.015625],
      [0.6, 0.0625],
      [0.8, -0.25],
      [0.95, 0.5],
    ],
  ],
  [
    "elastic-out",
    elasticOut,
    [
      [0.05, 0.5],
      [0.2, 1.25],
      [0.45, 0.96875],
      [0.6, 1.015625],
      [0.8, 0.996094],
    ],
  ],
  [
    "elastic-in-out",
    elasticInOut,
    [
      [0.2, -0.007812],
      [0.3, 0.03125],
      [0.5, 0.5],
      [0.6, 1.125],
      [0.7, 0.96875],
    ],
  ],
  [
    "bounce-out",
    bounceOut,
    [
      [0.1, 0.075625],
      [0.25, 0.472656],
      [0.5, 0.765625],
      [0.75, 0.972656],
      [0.9, 0.988125],
    ],
  ],
  [
    "bounce-in",
    bounceIn,
    [
      [0.1, 0.011875],
      [0.25, 0.027344],
      [0.5, 0.234375],
      [0.75, 0.527344],
      [0.9, 0.924375],
    ],
  ],
];

describe.each(table)("%s", (_name, curve, points) => {
  it("maps the end points exactly", () => {
    // the raw elastic formulas miss both ends by about 0.001
    expect(curve(0)).toBe(0);
    // `toBe` allows no tolerance. At 1 the elastic-out formula alone gives 1 + 2^-10, about
    // 1.000977, so this holds only because `exactEnds` returns the literal 1.
    expect(curve(1)).toBe(1);
  });

  it.each(points)("at %f gives %f", (t, expected) => {
    // Five digits means a difference below 0.000005, which leaves room for the table's rounding to
    // six decimals. Decelerate at 0.25 gives 1 - 0.75 * 0.75 = 0.4375.
    expect(curve(t)).toBeCloseTo(expected, 5);
  });
});

describe("Bézier solver", () => {
  it("stays monotonic across the flat stretch of ease-in-quint", () => {
    let previous = 0;
    for (let i = 1; i <= 1000; i++) {
      const value = easeInQuint(i / 1000);
      // The solver accepts an x within 1e-7, so neighbouring results carry tiny errors; the 1e-9
      // slack tolerates a dip of that size only.
      expect(value).toBeGreaterThanOrEqual(previous - 1e-9);
      previous = value;
    }
  });
});
