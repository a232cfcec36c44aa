import { describe, expect, it } from "vitest";
import { pickWelcomeTitle, spaceBelowStart, startLabelSize } from "./welcome_texts";

describe("welcome screen texts", () => {
  it("picks every alternative over repeated builds, and a text without | unchanged", () => {
    const seen = new Set(Array.from({ length: 200 }, () => pickWelcomeTitle("Hey there 👋|Welcome 🎉")));
    expect(seen).toEqual(new Set(["Hey there 👋", "Welcome 🎉"]));
    expect(pickWelcomeTitle("Hallo zusammen")).toBe("Hallo zusammen");
  });

  it.each([
    ["Let’s Play", 28],
    ["Los geht’s!", 23],
    ["Play", 28],
  ])("draws the start label %s at %i", (label, size) => {
    expect(startLabelSize(label)).toBe(size);
  });

  it.each([
    [0, 40],
    [34, 44],
  ])("leaves %i inset → %i units under the button", (inset, space) => {
    expect(spaceBelowStart(inset)).toBe(space);
  });
});
