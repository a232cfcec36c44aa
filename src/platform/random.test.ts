import { afterEach, describe, expect, it, vi } from "vitest";
import { randomBelow, shuffleInPlace } from "./random";

afterEach(() => vi.restoreAllMocks());

describe("shuffleInPlace", () => {
  it("makes every order exactly once over all equally likely draws", () => {
    // enumerate every sequence of draws below 3, then below 2
    const orders = new Map<string, number>();
    for (const first of [0, 1, 2]) {
      for (const second of [0, 1]) {
        const draws = [first, second];
        const list = shuffleInPlace(["a", "b", "c"], () => draws.shift() ?? 0);
        orders.set(list.join(""), (orders.get(list.join("")) ?? 0) + 1);
      }
    }
    expect(orders.size).toBe(6);
    expect([...orders.values()]).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it("keeps every element and leaves short lists alone", () => {
    const list = Array.from({ length: 20 }, (_, i) => i);
    expect([...shuffleInPlace([...list])].sort((a, b) => a - b)).toEqual(list);
    expect(shuffleInPlace([])).toEqual([]);
    expect(shuffleInPlace(["x"])).toEqual(["x"]);
  });
});

describe("randomBelow", () => {
  it("draws again instead of folding the top of the range onto low values", () => {
    const words = [0xffff_ffff, 7];
    vi.spyOn(crypto, "getRandomValues").mockImplementation((array) => {
      (array as Uint32Array)[0] = words.shift() ?? 0;
      return array;
    });
    // 2^32 mod 3 = 1, so 0xffffffff lies above the last whole multiple of 3
    expect(randomBelow(3)).toBe(1);
    expect(words).toEqual([]);
  });

  it.each([0, -1, 1.5, Number.NaN])("refuses the bound %s", (bound) => {
    expect(() => randomBelow(bound)).toThrow(RangeError);
  });
});
