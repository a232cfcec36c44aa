import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConsoleReportHandler, formatReport } from "./console_report_handler";
import { ErrorCapture, reportSilentError } from "./error_capture_core";
import type { ErrorCaptureOptions, ErrorReport, PlatformKind, ReportHandler } from "./error_report";

class RecordingHandler implements ReportHandler {
  readonly reports: ErrorReport[] = [];
  constructor(
    readonly name: string,
    readonly log: string[],
    readonly behaviour: "ok" | "hang" | "throw" = "ok",
    readonly platforms: PlatformKind[] = ["web"],
  ) {}

  handle(report: ErrorReport): Promise<boolean> {
    this.reports.push(report);
    this.log.push(this.name);
    if (this.behaviour === "hang") return new Promise(() => {});
    if (this.behaviour === "throw") return Promise.reject(new Error(`${this.name} broke`));
    return Promise.resolve(true);
  }

  getSupportedPlatforms(): readonly PlatformKind[] {
    return this.platforms;
  }
}

function options(handlers: ReportHandler[], extra: Partial<ErrorCaptureOptions> = {}): ErrorCaptureOptions {
  return {
    reportMode: "dialog",
    dialog: { title: "T", text: "X", sendButton: "Send & Close", closeButton: "Close" },
    handlers,
    handlerTimeoutMs: 5000,
    duplicateWindowMs: 3000,
    handleSilentErrors: true,
    customParameters: {},
    screenshotsPath: "",
    applicationName: "Korvel",
    applicationVersion: "1.2.3",
    ...extra,
  };
}

let ran: string[];

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
  ran = [];
  ErrorCapture.start(options([new RecordingHandler("first", ran), new RecordingHandler("second", ran)]));
});

afterEach(() => {
  ErrorCapture.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("making a report", () => {
  it("carries the error, its stack, the time, device and app facts and the platform", () => {
    const error = new TypeError("x is undefined");
    void ErrorCapture.report(error);
    const report = ErrorCapture.current?.report;
    expect(report).toMatchObject({
      error,
      errorText: "TypeError: x is undefined",
      stackTrace: error.stack,
      platformType: "web",
      customParameters: {},
      applicationParameters: expect.objectContaining({ appName: "Korvel", version: "1.2.3" }),
      deviceParameters: expect.objectContaining({
        userAgent: navigator.userAgent,
        pixelRatio: expect.any(Number),
      }),
    });
    expect(report?.dateTime.getTime()).toBe(1_000_000);
  });

  it("skips a report whose error text was reported less than 3000 ms before", async () => {
    const outcomes = [ErrorCapture.report(new Error("same"))];
    vi.advanceTimersByTime(2999);
    outcomes.push(ErrorCapture.report(new Error("same")), ErrorCapture.report(new Error("other")));
    vi.advanceTimersByTime(1);
    outcomes.push(ErrorCapture.report(new Error("same")));
    await expect(outcomes[1]).resolves.toBe("skipped");
    expect(ErrorCapture._pending.map((pending) => pending.report.errorText)).toEqual([
      "Error: same",
      "Error: other",
      "Error: same",
    ]);
  });

  it("ignores browser noise", async () => {
    await expect(ErrorCapture.report(new Error("ResizeObserver loop limit exceeded"))).resolves.toBe(
      "skipped",
    );
    expect(ErrorCapture.current).toBeUndefined();
  });

  it("catches uncaught errors and unhandled rejections of the window until stopped", () => {
    window.dispatchEvent(
      new ErrorEvent("error", { error: new RangeError("bad index"), message: "bad index" }),
    );
    const rejection = Object.assign(new Event("unhandledrejection"), { reason: "plain reason" });
    window.dispatchEvent(rejection);
    ErrorCapture.stop();
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("after stop") }));
    expect(ErrorCapture._pending.map((pending) => pending.report.errorText)).toEqual([
      "RangeError: bad index",
      "plain reason",
    ]);
  });

  it("treats silent toolkit failures like any other, unless told not to", () => {
    reportSilentError(new Error("image failed"));
    expect(ErrorCapture.current?.report.errorText).toBe("Error: image failed");
    ErrorCapture.start(options([], { handleSilentErrors: false }));
    reportSilentError(new Error("image failed again"));
    expect(ErrorCapture.current).toBeUndefined();
  });
});

describe("the user's answer", () => {
  it("Close settles the report and runs no handler", async () => {
    const outcome = ErrorCapture.report(new Error("a"));
    await ErrorCapture.answer(false);
    await expect(outcome).resolves.toBe("closed");
    expect(ran).toEqual([]);
    expect(ErrorCapture.current).toBeUndefined();
  });

  it("Send & Close runs the handlers in order, then shows the next waiting report", async () => {
    const outcome = ErrorCapture.report(new Error("a"));
    void ErrorCapture.report(new Error("b"));
    await ErrorCapture.answer(true);
    await expect(outcome).resolves.toBe("sent");
    expect(ran).toEqual(["first", "second"]);
    expect(ErrorCapture.current?.report.errorText).toBe("Error: b");
  });

  it("a handler that hangs gets 5000 ms and one that fails is passed over", async () => {
    const late = new RecordingHandler("late", ran);
    ErrorCapture.start(
      options([
        new RecordingHandler("hangs", ran, "hang"),
        new RecordingHandler("throws", ran, "throw"),
        new RecordingHandler("android only", ran, "ok", ["android"]),
        late,
      ]),
    );
    void ErrorCapture.report(new Error("a"));
    const done = ErrorCapture.answer(true);
    await vi.advanceTimersByTimeAsync(4999);
    expect(ran).toEqual(["hangs"]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(ran).toEqual(["hangs", "throws", "late"]);
    expect(late.reports[0].errorText).toBe("Error: a");
  });
});

describe("the console handler", () => {
  it("writes every section that has entries, and leaves out empty ones", async () => {
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    const report: ErrorReport = {
      error: new Error("boom"),
      errorText: "Error: boom",
      stackTrace: "at somewhere",
      dateTime: new Date(0),
      deviceParameters: { userAgent: "UA" },
      applicationParameters: { appName: "Korvel" },
      customParameters: {},
      platformType: "web",
    };
    await expect(new ConsoleReportHandler().handle(report)).resolves.toBe(true);
    const text = info.mock.calls[0][0] as string;
    expect(text).toBe(formatReport(report));
    expect(text).toContain("Device parameters:\n  userAgent: UA\nApplication parameters:\n  appName: Korvel");
    expect(text).toContain("Error: boom\nStack trace:\nat somewhere");
    expect(text).not.toContain("Custom parameters");
  });
});
