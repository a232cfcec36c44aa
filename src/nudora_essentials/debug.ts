// One way for the whole app to log a line and to time an operation; also the error-report settings.
import { version } from "../../package.json";
import type { ErrorCaptureOptions, ReportHandler } from "../platform/capture/error_report";
import { consoleReportHandler, LazyReportHandler } from "../platform/capture/lazy_report_handler";

/** Spacing of the send queue: one job leaves per tick. */
export const sendIntervalMs = 800;

export class _AppTimeTrack {
  /** Start in whole milliseconds since the epoch. */
  readonly start = Date.now();

  endAndLog(label: string): void {
    AppLog.create(`${label}: ${Date.now() - this.start}ms`);
  }
}

export class AppLog {
  static _instance: AppLog | undefined;

  /** Name used in the report dialog; the skeleton sets "Korvel". */
  static appName = "this App";
  /** Storage key of this installation's debug identifier. */
  static readonly storageKey = "debug_log";
  static _debugID = "";
  /** Where reports are posted (the server's relay; the webhook itself stays on the server). */
  static discordHookUrl = "";
  /**
   * Makes the app's report sender (`CustomDiscord`); the app installs it at its start, so that the
   * sender's code is downloaded with the first report instead of with the app.
   */
  static loadReportSender: (() => Promise<ReportHandler>) | undefined;
  /** Send jobs waiting for the sender. */
  static _workqueue: Array<() => void> = [];
  /** The sender: set while jobs are waiting. */
  static _timer: ReturnType<typeof setInterval> | undefined;

  /** Every line of this process, in order. */
  readonly lines: string[] = [];

  static init(): void {
    AppLog._instance = new AppLog();
    AppLog._workqueue = [];
  }

  static create(line: string): void {
    console.log(line);
    AppLog._lines().push(line);
  }

  static createTimeTrack(): _AppTimeTrack {
    return new _AppTimeTrack();
  }

  /** A new configuration of the error capture, the same for every kind of build. */
  static get options(): ErrorCaptureOptions {
    return {
      reportMode: "dialog",
      dialog: {
        title: "We're sorry!",
        text:
          "We detected a problem. This can be an optical flaw or a logic error.\n" +
          `Usually it is still possible to use ${AppLog.appName}\n` +
          "Do you want to go ahead and send us a report about the bug, to prevent future issues?",
        sendButton: "Send & Close",
        closeButton: "Close",
      },
      handlers: AppLog._reportHandlers(),
      handlerTimeoutMs: 5000,
      duplicateWindowMs: 3000,
      handleSilentErrors: true,
      customParameters: {},
      screenshotsPath: "",
      applicationName: AppLog.appName,
      applicationVersion: version,
    };
  }

  /** The handlers, in the order they run: the console first, then the report sender. */
  static _reportHandlers(): ReportHandler[] {
    return [consoleReportHandler(), AppLog.reportHandler];
  }

  /** A new `CustomDiscord`; its code is downloaded with the first report it handles. */
  static get reportHandler(): ReportHandler {
    return new LazyReportHandler(["web", "android", "ios"], () => {
      const load = AppLog.loadReportSender;
      if (!load) return Promise.reject(new Error("No report sender installed"));
      return load();
    });
  }

  /** Queues send jobs; the sender starts one job per tick, in order, and stops once none is left. */
  static _sendReports(jobs: ReadonlyArray<() => void>): void {
    AppLog._workqueue.push(...jobs);
    if (AppLog._workqueue.length > 0 && AppLog._timer === undefined) {
      AppLog._timer = setInterval(AppLog._work, sendIntervalMs);
    }
  }

  static _work(): void {
    const job = AppLog._workqueue.shift();
    if (job === undefined) {
      clearInterval(AppLog._timer);
      AppLog._timer = undefined;
      return;
    }
    try {
      job();
    } catch (error) {
      // a job that throws at once is a failed send; the jobs after it still go
      console.log(`A report job failed: ${error}`);
    }
  }

  /** The lines of this process; a line logged before `init` makes a provisional log that `init` replaces. */
  static _lines(): string[] {
    if (!AppLog._instance) AppLog._instance = new AppLog();
    return AppLog._instance.lines;
  }
}
