/*
 * Tests the shared log, its time tracks and the error-capture options, all reached through static
 * members of `AppLog`. Each test starts with a fresh log and a silenced console, so the stored
 * lines can be compared exactly. The clock is faked only where a duration is measured. The last
 * test also loads the lazy handlers that the options carry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installReportSender } from "../app/services";
import { ConsoleReportHandler } from "../platform/capture/console_report_handler";
import type { LazyReportHandler } from "../platform/capture/lazy_report_handler";
import { AppLog } from "./debug";

beforeEach(() => {
  // `init` replaces the lines and the queue only; other static fields, such as an `appName` set by
  // a test, keep their value.
  AppLog.init();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // Restoring the mocks does not bring the real clock back, so that is done separately.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("AppLog lines", () => {
  it("writes every line to the console and keeps it, in call order", () => {
    AppLog.create("one");
    AppLog.create("two");
    AppLog.create("");
    expect(AppLog._lines()).toEqual(["one", "two", ""]);
    expect(vi.mocked(console.log).mock.calls).toEqual([["one"], ["two"], [""]]);
  });

  it("init starts an empty log and an empty send queue", () => {
    AppLog.create("before");
    // Pushed directly instead of through `_sendReports`, so no interval is started.
    AppLog._workqueue.push(() => {});
    AppLog.init();
    expect(AppLog._lines()).toEqual([]);
    expect(AppLog._workqueue).toEqual([]);
  });
});

describe("time tracks", () => {
  it("logs the label and the whole milliseconds since the start", () => {
    // The clock must be faked before the track is made, because the track reads its start on
    // construction: 1,000,012 - 1,000,000 gives 12ms.
    vi.useFakeTimers({ now: 1_000_000 });
    const track = AppLog.createTimeTrack();
    vi.advanceTimersByTime(12);
    track.endAndLog("storage");
    expect(AppLog._lines()).toEqual(["storage: 12ms"]);
  });

  it("logs 0ms for an operation that ends within the same millisecond", () => {
    vi.useFakeTimers({ now: 5 });
    AppLog.createTimeTrack().endAndLog("quick");
    expect(AppLog._lines()).toEqual(["quick: 0ms"]);
  });
});

describe("error-capture options", () => {
  it("asks in a dialog that names the app, with the two answers", () => {
    // Set before `options` is read, since the getter builds the dialog text on each read.
    AppLog.appName = "Korvel";
    const { dialog, reportMode } = AppLog.options;
    expect(reportMode).toBe("dialog");
    expect(dialog).toEqual({
      title: "We're sorry!",
      text:
        "We detected a problem. This can be an optical flaw or a logic error.\nUsually it is still possible to use Korvel\n" +
        "Do you want to go ahead and send us a report about the bug, to prevent future issues?",
      sendButton: "Send & Close",
      closeButton: "Close",
    });
  });

  it("gives each handler 5 s, skips repeats within 3 s and sends no custom parameters", async () => {
    installReportSender();
    const options = AppLog.options;
    // the console first, then the report sender; both load with the first report
    const [console, sender] = options.handlers as LazyReportHandler[];
    expect(options.handlers).toHaveLength(2);
    // `console` is the first handler here and hides the global one within this test.
    expect(await console?.preload()).toBeInstanceOf(ConsoleReportHandler);
    expect((await sender?.preload())?.constructor.name).toBe("CustomDiscord");
    expect(sender?.getSupportedPlatforms()).toEqual(["web", "android", "ios"]);
    expect(options).toMatchObject({
      handlerTimeoutMs: 5000,
      duplicateWindowMs: 3000,
      handleSilentErrors: true,
      customParameters: {},
      screenshotsPath: "",
    });
  });
});
