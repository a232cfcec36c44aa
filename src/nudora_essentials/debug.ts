// One way for the whole app to log a line and to time an operation; also the error-report settings.
import { version } from "../../package.json";
import { ConsoleReportHandler } from "../platform/console_report_handler";
import type { ErrorCaptureOptions, ReportHandler } from "../platform/error_report";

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

  /** The handlers, in the order they run: the console first; the webhook handler goes after it. */
  static _reportHandlers(): ReportHandler[] {
    return [new ConsoleReportHandler()];
  }

  /** The lines of this process; a line logged before `init` makes a provisional log that `init` replaces. */
  static _lines(): string[] {
    if (!AppLog._instance) AppLog._instance = new AppLog();
    return AppLog._instance.lines;
  }
}
