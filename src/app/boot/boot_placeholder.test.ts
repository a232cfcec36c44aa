import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { elasticOut } from "../../platform/motion/curves";

const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), "boot_placeholder.css"), "utf8");

describe("the boot screen drawn by the page's HTML", () => {
  it("grows its logo along the elastic-out curve of the boot screen it hands over to", () => {
    const stops = (/linear\(([^)]*)\)/.exec(css)?.[1] ?? "").split(",").map(Number);
    expect(stops.length).toBeGreaterThan(40);
    stops.forEach((stop, index) => {
      expect(stop, `stop ${index}`).toBeCloseTo(elasticOut(index / (stops.length - 1)), 2);
    });
  });
});
