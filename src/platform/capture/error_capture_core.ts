// Catches what went wrong anywhere in the app, asks the user whether to send a report, and runs the
// report handlers, each under a time limit. The dialog itself is a view (error_capture.tsx).
import { type ErrorCaptureOptions, type ErrorReport, errorText, type ReportHandler } from "./error_report";
import { consoleReportHandler } from "./lazy_report_handler";
import { applicationParameters, deviceParameters } from "./report_parameters";

export type ReportOutcome = "sent" | "closed" | "skipped";

export interface PendingReport {
  readonly id: number;
  readonly report: ErrorReport;
  readonly settle: (outcome: "sent" | "closed") => void;
}

export interface ReportDetails {
  /** Stack trace to use when the error carries none (or more than its own, like a component stack). */
  readonly stack?: string;
}

/** Browser noise that is no fault of the app. */
const benign = [/ResizeObserver loop/];

const fallbackOptions: ErrorCaptureOptions = {
  reportMode: "dialog",
  dialog: {
    title: "We're sorry!",
    text: "We detected a problem.\nDo you want to send us a report about it?",
    sendButton: "Send & Close",
    closeButton: "Close",
  },
  handlers: [consoleReportHandler()],
  handlerTimeoutMs: 5000,
  duplicateWindowMs: 3000,
  handleSilentErrors: true,
  customParameters: {},
  screenshotsPath: "",
  applicationName: "",
  applicationVersion: "",
};

function stackOf(error: unknown): string {
  return error instanceof Error && typeof error.stack === "string" ? error.stack : "";
}

/** Settles with the handler's result, or with "timeout" once `ms` have passed. */
async function withinLimit(
  handler: ReportHandler,
  report: ErrorReport,
  ms: number,
): Promise<boolean | "timeout"> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<"timeout">((resolve) => {
    timer = setTimeout(() => resolve("timeout"), ms);
  });
  try {
    return await Promise.race([Promise.resolve().then(() => handler.handle(report)), limit]);
  } finally {
    clearTimeout(timer);
  }
}

export class ErrorCapture {
  static options: ErrorCaptureOptions = fallbackOptions;
  /** Error texts of the reports made lately, with when they were made. */
  static _recent: Array<{ text: string; time: number }> = [];
  /** Reports waiting for the user's answer; the first one is on screen. */
  static _pending: PendingReport[] = [];
  static _listeners = new Set<() => void>();
  static _detach: (() => void) | undefined;
  static _nextId = 1;

  /** Takes the configuration and starts catching the window's uncaught errors. */
  static start(options: ErrorCaptureOptions): void {
    ErrorCapture.stop();
    ErrorCapture.options = options;
    ErrorCapture._recent = [];
    ErrorCapture._pending = [];
    if (typeof window !== "undefined") {
      const onError = (event: ErrorEvent) => {
        void ErrorCapture.report(event.error ?? event.message);
      };
      const onRejection = (event: PromiseRejectionEvent) => {
        void ErrorCapture.report(event.reason);
      };
      window.addEventListener("error", onError);
      window.addEventListener("unhandledrejection", onRejection);
      ErrorCapture._detach = () => {
        window.removeEventListener("error", onError);
        window.removeEventListener("unhandledrejection", onRejection);
      };
    }
    ErrorCapture._changed();
  }

  /** Stops catching the window's errors (reports made directly still work). */
  static stop(): void {
    ErrorCapture._detach?.();
    ErrorCapture._detach = undefined;
  }

  /**
   * Makes a report of `error` and puts it before the user. Settles once the user answered
   * ("sent" or "closed"), or at once with "skipped" for a duplicate or browser noise.
   */
  static report(error: unknown, details: ReportDetails = {}): Promise<ReportOutcome> {
    const options = ErrorCapture.options;
    const text = errorText(error);
    if (benign.some((pattern) => pattern.test(text))) return Promise.resolve("skipped");
    const now = Date.now();
    ErrorCapture._recent = ErrorCapture._recent.filter(
      (entry) => now - entry.time < options.duplicateWindowMs,
    );
    if (ErrorCapture._recent.some((entry) => entry.text === text)) {
      console.debug(`ErrorCapture: skipped a repeat of ${text}`);
      return Promise.resolve("skipped");
    }
    ErrorCapture._recent.push({ text, time: now });
    const report: ErrorReport = {
      error,
      errorText: text,
      stackTrace: details.stack ?? stackOf(error),
      dateTime: new Date(now),
      deviceParameters: deviceParameters(),
      applicationParameters: applicationParameters(options.applicationName, options.applicationVersion),
      customParameters: { ...options.customParameters },
      platformType: "web",
    };
    return new Promise((settle) => {
      ErrorCapture._pending = [...ErrorCapture._pending, { id: ErrorCapture._nextId++, report, settle }];
      ErrorCapture._changed();
    });
  }

  /** A failure the toolkit would only mention, such as an image that did not load. */
  static reportSilent(error: unknown): Promise<ReportOutcome> {
    if (ErrorCapture.options.handleSilentErrors) return ErrorCapture.report(error);
    console.warn("Silent error:", error);
    return Promise.resolve("skipped");
  }

  /** The report on screen, if any. */
  static get current(): PendingReport | undefined {
    return ErrorCapture._pending[0];
  }

  /** The user's answer to the report on screen; completes when every handler had its turn. */
  static async answer(send: boolean): Promise<void> {
    const [shown, ...rest] = ErrorCapture._pending;
    if (shown === undefined) return;
    ErrorCapture._pending = rest;
    ErrorCapture._changed();
    shown.settle(send ? "sent" : "closed");
    if (send) await ErrorCapture._runHandlers(shown.report);
  }

  static async _runHandlers(report: ErrorReport): Promise<void> {
    const { handlers, handlerTimeoutMs } = ErrorCapture.options;
    for (const handler of handlers) {
      if (!handler.getSupportedPlatforms().includes(report.platformType)) continue;
      try {
        const result = await withinLimit(handler, report, handlerTimeoutMs);
        if (result === "timeout") {
          console.warn(`ErrorCapture: ${handler.constructor.name} took longer than ${handlerTimeoutMs} ms`);
        }
      } catch (error) {
        // one broken handler does not keep the next from its turn
        console.warn(`ErrorCapture: ${handler.constructor.name} failed: ${errorText(error)}`);
      }
    }
  }

  static subscribe(listener: () => void): () => void {
    ErrorCapture._listeners.add(listener);
    return () => ErrorCapture._listeners.delete(listener);
  }

  static _changed(): void {
    for (const listener of [...ErrorCapture._listeners]) listener();
  }
}

/** Entry point for failures the toolkit reports without throwing (images and the like). */
export function reportSilentError(error: unknown): void {
  void ErrorCapture.reportSilent(error);
}
