import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorCapture } from "../platform/capture/error_capture_core";
import { CacheImage } from "./cache_image";
import { AppLog } from "./debug";

describe("CacheImage.load", () => {
  beforeEach(() => {
    AppLog.init();
    ErrorCapture.start(AppLog.options);
  });
  afterEach(() => {
    ErrorCapture.stop();
    vi.restoreAllMocks();
  });

  it("precaches every image, still completes when one is missing, and offers one report", async () => {
    const decoded: string[] = [];
    vi.spyOn(HTMLImageElement.prototype, "decode").mockImplementation(function (this: HTMLImageElement) {
      if (this.src.endsWith("/mode-icons/kids.svg")) return Promise.reject(new Error("EncodingError"));
      decoded.push(this.src);
      return Promise.resolve();
    });

    await CacheImage.load();

    expect(decoded).toHaveLength(CacheImage.images.length - 1);
    expect(AppLog._lines().at(-1)).toMatch(/^precaching: \d+ms$/);
    expect(ErrorCapture._pending).toHaveLength(1);
    expect(ErrorCapture.current?.report.errorText).toContain("assets/svg/mode-icons/kids.svg");
  });
});
