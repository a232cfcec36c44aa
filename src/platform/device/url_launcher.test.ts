import { afterEach, describe, expect, it, vi } from "vitest";
import { canLaunch, launch } from "./url_launcher";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("canLaunch", () => {
  it.each([
    ["https://example.org/korvel", true],
    ["http://example.org", true],
    ["legal/terms.html", true],
    ["itms-apps://apps.apple.com/app/id123", true],
    ["market://details?id=org.example.game", true],
    ["javascript:alert(1)", false],
    [" JavaScript:alert(1)", false],
    ["data:text/html,<b>hi</b>", false],
    ["file:///etc/passwd", false],
    ["mailto:someone@example.org", false],
    ["http://[broken", false],
  ])("%s → %s", async (url, allowed) => {
    expect(await canLaunch(url)).toBe(allowed);
  });
});

describe("launch", () => {
  it("opens allowed links in a new tab without an opener, and refuses the rest", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    expect(await launch("https://example.org/a")).toBe(true);
    expect(open).toHaveBeenCalledWith("https://example.org/a", "_blank", "noopener,noreferrer");
    expect(await launch("javascript:alert(1)")).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
