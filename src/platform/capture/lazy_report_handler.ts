// A report handler whose code is downloaded on the first report it handles, so that it stays out of
// the app's first download. The platforms it serves are known up front.
import type { ErrorReport, PlatformKind, ReportHandler } from "./error_report";

/** The capture's console handler, loaded with the first report. */
export function consoleReportHandler(): LazyReportHandler {
  return new LazyReportHandler(
    ["android", "ios", "web", "other"],
    async () => new (await import("./console_report_handler")).ConsoleReportHandler(),
  );
}

export class LazyReportHandler implements ReportHandler {
  _loading: Promise<ReportHandler> | undefined;

  constructor(
    private readonly platforms: readonly PlatformKind[],
    private readonly load: () => Promise<ReportHandler>,
  ) {}

  /** Starts the download early (when a report is about to be answered); harmless to call again. */
  preload(): Promise<ReportHandler> {
    this._loading ??= this.load().catch((error: unknown) => {
      // a failed download may succeed on the next report
      this._loading = undefined;
      throw error;
    });
    return this._loading;
  }

  async handle(report: ErrorReport): Promise<boolean> {
    return (await this.preload()).handle(report);
  }

  getSupportedPlatforms(): readonly PlatformKind[] {
    return this.platforms;
  }
}
