import { describe, expect, it } from "vitest";
import { firstScreenPoints, formatUnicodeRange, parseUnicodeRange } from "./first_screen_font_subset";

describe("the first screen's typeface ranges", () => {
  it.each([
    ["U+0041", [0x41]],
    ["U+0041-0043,U+0045", [0x41, 0x42, 0x43, 0x45]],
    ["U+00E0-00E1,U+2019", [0xe0, 0xe1, 0x2019]],
  ])("reads and writes %s", (range, points) => {
    expect([...parseUnicodeRange(range)]).toEqual(points);
    expect(formatUnicodeRange(points)).toBe(range);
  });

  it("keeps the texts' characters that the latin file has, emoji and the rest left out", () => {
    const latin = parseUnicodeRange("U+0000-00FF,U+2019");
    const points = firstScreenPoints(["Let’s Play", "¡Hola! 👋", "für"], latin);
    expect(formatUnicodeRange(points)).toBe(
      formatUnicodeRange([..." Let’sPlay¡Hola!für"].map((c) => c.codePointAt(0) ?? 0)),
    );
  });
});
