import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLog } from "../../nudora_essentials/debug";
import { ErrorCapture } from "../capture/error_capture_core";
import {
  deferPictureDecodes,
  isPictureCached,
  pictureUrl,
  precacheImage,
  precacheImages,
  releasePictureDecodes,
} from "./image_cache";

// the deferred policy is one-way for the life of a page, so this file holds only its cases
describe("deferred picture parses", () => {
  const decoded: string[] = [];
  const fetched: string[] = [];
  let idle: Array<() => void> = [];

  beforeEach(() => {
    AppLog.init();
    ErrorCapture.start(AppLog.options);
    vi.spyOn(HTMLImageElement.prototype, "decode").mockImplementation(function (this: HTMLImageElement) {
      decoded.push(this.src.slice(this.src.lastIndexOf("/") + 1));
      return Promise.resolve();
    });
    vi.stubGlobal("fetch", async (url: string) => {
      fetched.push(url.slice(url.lastIndexOf("/") + 1));
      if (url.endsWith("/pack.json")) {
        return Response.json({ "assets/svg/p1.svg": "<svg id='1'/>", "assets/svg/p2.svg": "<svg id='2'/>" });
      }
      const missing = url.endsWith("/gone.svg") || url.endsWith("/broken.json");
      return new Response(missing ? "not found" : "<svg/>", { status: missing ? 404 : 200 });
    });
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => {
      idle.push(callback);
      return idle.length;
    });
    deferPictureDecodes();
  });

  afterEach(() => {
    ErrorCapture.stop();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  /** Runs the idle callbacks queued so far, and those they queue, letting each parse settle. */
  async function runIdle(): Promise<void> {
    while (idle.length > 0) {
      const next = idle;
      idle = [];
      for (const callback of next) callback();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  it("fetches at once, reports a missing file then, and parses nothing before release", async () => {
    await Promise.all(["a.svg", "gone.svg", "b.svg"].map((name) => precacheImage(`assets/svg/${name}`)));
    expect(fetched).toEqual(["a.svg", "gone.svg", "b.svg"]);
    expect(decoded).toEqual([]);
    expect(ErrorCapture._pending).toHaveLength(1);
    expect(ErrorCapture.current?.report.errorText).toContain("assets/svg/gone.svg");
    expect(isPictureCached("assets/svg/a.svg")).toBe(false);

    // released: one parse per idle period, in order; the missing file is not parsed at all
    releasePictureDecodes();
    expect(decoded).toEqual([]);
    await runIdle();
    expect(decoded).toEqual(["a.svg", "b.svg"]);
    expect(isPictureCached("assets/svg/b.svg")).toBe(true);

    // a later precache of a cached picture fetches nothing; a new one is parsed in idle time
    await precacheImage("assets/svg/a.svg");
    await precacheImage("assets/svg/c.svg");
    expect(fetched).toEqual(["a.svg", "gone.svg", "b.svg", "c.svg"]);
    await runIdle();
    expect(decoded).toEqual(["a.svg", "b.svg", "c.svg"]);
  });

  it("parses everything left at once on the first tap or key, before the next screen needs it", async () => {
    await Promise.all(["d.svg", "e.svg", "f.svg"].map((name) => precacheImage(`assets/svg/${name}`)));
    releasePictureDecodes();
    expect(decoded).not.toContain("d.svg");
    window.dispatchEvent(new Event("pointerdown"));
    expect(decoded).toEqual(expect.arrayContaining(["d.svg", "e.svg", "f.svg"]));
  });

  it("takes the pictures of the pack from one request, and fetches alone what it lacks", async () => {
    fetched.length = 0;
    const paths = ["assets/svg/p1.svg", "assets/svg/p3.svg", "assets/svg/p2.svg"];
    await precacheImages(paths, "assets/pack.json");
    expect(fetched).toEqual(["pack.json", "p3.svg"]);
    expect(pictureUrl("assets/svg/p1.svg")).toBe(
      `data:image/svg+xml;charset=utf-8,${encodeURIComponent("<svg id='1'/>")}`,
    );
    expect(pictureUrl("assets/svg/p3.svg")).toBe("assets/svg/p3.svg");
    // all three are parsed in idle time, the packed ones from their copies
    releasePictureDecodes();
    await runIdle();
    expect(paths.every(isPictureCached)).toBe(true);

    // precached already: a reboot's precache asks for nothing
    await precacheImages(paths, "assets/pack.json");
    expect(fetched).toEqual(["pack.json", "p3.svg"]);
  });

  it("fetches each picture alone when the pack cannot be read", async () => {
    fetched.length = 0;
    await precacheImages(["assets/svg/q1.svg", "assets/svg/q2.svg"], "assets/broken.json");
    expect(fetched).toEqual(["broken.json", "q1.svg", "q2.svg"]);
    expect(pictureUrl("assets/svg/q1.svg")).toBe("assets/svg/q1.svg");
    expect(ErrorCapture._pending).toHaveLength(0);
  });
});
