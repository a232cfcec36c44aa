/*
 * Checks what `WebAnalytics` records and posts, and how `postAnalytics` falls back when the beacon
 * is refused. The browser's `navigator` and `fetch` are replaced by stubs, so no request leaves
 * the test, and both are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { postAnalytics, WebAnalytics } from "./analytics_service";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function stubBeacon(accepts: boolean) {
  // The return value decides the path: true ends `postAnalytics` at the beacon, false sends it on
  // to `fetch`.
  const sendBeacon = vi.fn(() => accepts);
  vi.stubGlobal("navigator", { ...navigator, sendBeacon });
  return sendBeacon;
}

describe("WebAnalytics", () => {
  it("keeps every screen and event in its record and posts nothing without an endpoint", () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const sendBeacon = stubBeacon(true);
    const web = new WebAnalytics("");
    web.setCurrentScreen("boot_screen");
    web.logEvent("truth", { modeID: "classic" });
    expect(web.record.screens).toEqual(["boot_screen"]);
    expect(web.record.events).toEqual([{ name: "truth", parameters: { modeID: "classic" } }]);
    expect(sendBeacon).not.toHaveBeenCalled();
  });

  it("posts each event to a configured endpoint", async () => {
    const sendBeacon = stubBeacon(true);
    new WebAnalytics("https://stats.example/e").logEvent("category_kids", { players: 3 });
    expect(sendBeacon).toHaveBeenCalledTimes(1);
    // The stub declares no parameters, so its recorded calls are typed as empty and need the cast.
    const [url, body] = sendBeacon.mock.calls[0] as unknown as [string, Blob];
    expect(url).toBe("https://stats.example/e");
    // A partial match, because the body also carries a `time` that differs on each run.
    expect(JSON.parse(await body.text())).toMatchObject({
      kind: "event",
      name: "category_kids",
      parameters: { players: 3 },
    });
  });
});

describe("postAnalytics", () => {
  it("falls back to a keepalive fetch when the beacon is refused, and ignores its failure", async () => {
    stubBeacon(false);
    const fetch = vi.fn(() => Promise.reject(new TypeError("offline")));
    vi.stubGlobal("fetch", fetch);
    postAnalytics("/stats", { name: "x" });
    expect(fetch).toHaveBeenCalledWith(
      "/stats",
      expect.objectContaining({ method: "POST", keepalive: true }),
    );
    // One timer turn lets the rejection play out before the test ends; left uncaught, it would
    // surface as an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
