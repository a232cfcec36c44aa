// One way for the whole app to log a line and to time an operation; also the error-report settings.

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

  /** The lines of this process; lines logged before `init` are kept too. */
  static _lines(): string[] {
    if (!AppLog._instance) AppLog._instance = new AppLog();
    return AppLog._instance.lines;
  }
}
