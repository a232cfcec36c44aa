/*
 * Checks the controller without rendering a wheel, along with the turn calculation the view uses.
 * With no view connected the hooks are undefined, so a spin just records its target in selected
 * and returns the player index. The random draws are not stubbed, hence the large samples.
 */
import { describe, expect, it, vi } from "vitest";
import { WheelController } from "./wheel_controller";
import { spinDelta } from "./wheel_geometry";

describe("WheelController", () => {
  it.each([
    [
      ["Ann", "Bo"],
      ["Ann", "Bo", "Ann", "Bo"],
    ],
    [
      ["Ann", "Bo", "Cy"],
      ["Ann", "Bo", "Cy"],
    ],
  ])("puts %j on the wheel as %j", (names, items) => {
    expect(new WheelController(names).items).toEqual(items);
  });

  it("with two names never spins to the current item, and reaches the other three about equally", () => {
    const wheel = new WheelController(["Ann", "Bo"]);
    const counts = [0, 0, 0, 0];
    for (let spin = 0; spin < 3000; spin++) {
      // Starting from item 0 each time leaves items 1 to 3 open, about 1000 hits apiece; 850
      // leaves wide room for chance.
      wheel.selected = 0;
      wheel.selectRandom();
      counts[wheel.selected]++;
    }
    expect(counts[0]).toBe(0);
    for (const count of counts.slice(1)) expect(count).toBeGreaterThan(850);
  });

  it("with three or more names never picks the same player twice in a row, nor the first one first", () => {
    const wheel = new WheelController(["Ann", "Bo", "Cy", "Di"]);
    const picks: number[] = [];
    for (let spin = 0; spin < 500; spin++) picks.push(wheel.selectRandom());
    // The controller starts with item 0 selected, which excludes it from the first draw.
    expect(picks[0]).not.toBe(0);
    for (let i = 1; i < picks.length; i++) expect(picks[i]).not.toBe(picks[i - 1]);
  });

  it("passes commands to the connected view only", () => {
    const wheel = new WheelController(["Ann", "Bo", "Cy"]);
    wheel.glow();
    wheel.lockButton(true);
    wheel.highlightItem(1);
    expect(() => wheel.selectRandom()).not.toThrow();
    const animate = vi.fn();
    wheel.animateHook = animate;
    wheel.animateTo(2);
    expect(animate).toHaveBeenCalledWith(2, 2000, wheel.curve);
    expect(wheel.selected).toBe(2);
  });
});

describe("spinDelta", () => {
  it.each([
    [0, 1, 4, 5],
    [-90, 3, 4, 9],
    [123, 0, 3, 7],
    [1800, 2, 50, 5],
  ])("from %d° to item %d of %d with %d turns rests the item at the top", (from, index, count, turns) => {
    const delta = spinDelta(from, index, count, turns);
    expect(delta).toBeGreaterThanOrEqual(turns * 360);
    expect(delta).toBeLessThan((turns + 1) * 360);
    // Second row: item 3 rests at -270, which is 180 clockwise from -90 modulo 360, so delta is
    // 3240 + 180 = 3420, and -90 + 3420 + 270 makes ten whole turns.
    const rest = (((from + delta + (index * 360) / count) % 360) + 360) % 360;
    // Rounding can leave the rest just below 360, so the distance to the nearer whole turn is
    // compared.
    expect(Math.min(rest, 360 - rest)).toBeCloseTo(0, 6);
  });
});
