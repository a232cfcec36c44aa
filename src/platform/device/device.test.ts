/*
 * Feeds `operatingSystem` user agents paired with touch point counts, passed in directly so that
 * the real navigator plays no part.
 */
import { describe, expect, it } from "vitest";
import { operatingSystem } from "./device";

describe("operatingSystem", () => {
  // The same Macintosh text appears twice: 5 touch points make it "ios", 0 make it "other". The
  // count matters only beside "Macintosh", so Windows with 10 stays "other".
  it.each([
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15", 5, "ios"],
    ["Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)", 5, "ios"],
    // iPadOS asks for desktop pages and looks like a Mac, but has a touch screen
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15",
      5,
      "ios",
    ],
    [
      "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15",
      0,
      "other",
    ],
    [
      "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36",
      5,
      "android",
    ],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36", 10, "other"],
  ])("%s with %d touch points is %s", (userAgent, maxTouchPoints, system) => {
    expect(operatingSystem({ userAgent, maxTouchPoints })).toBe(system);
  });
});
