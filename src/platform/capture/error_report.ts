// What the error capture hands its handlers, and how it is configured.

export type PlatformKind = "android" | "ios" | "web" | "other";

export type ReportParameters = Readonly<Record<string, string | number | boolean>>;

export interface ErrorReport {
  readonly error: unknown;
  /** The error as text; two reports with the same text within the duplicate window are one. */
  readonly errorText: string;
  readonly stackTrace: string;
  readonly dateTime: Date;
  readonly deviceParameters: ReportParameters;
  readonly applicationParameters: ReportParameters;
  readonly customParameters: ReportParameters;
  readonly platformType: PlatformKind;
}

export interface ReportHandler {
  /** True when the report was taken care of. */
  handle(report: ErrorReport): Promise<boolean>;
  getSupportedPlatforms(): readonly PlatformKind[];
}

export interface ReportDialogTexts {
  readonly title: string;
  readonly text: string;
  readonly sendButton: string;
  readonly closeButton: string;
}

export interface ErrorCaptureOptions {
  /** Every caught error asks the user first. */
  readonly reportMode: "dialog";
  readonly dialog: ReportDialogTexts;
  /** Run in order, only after the user chose to send. */
  readonly handlers: readonly ReportHandler[];
  /** The longest any one handler may take. */
  readonly handlerTimeoutMs: number;
  /** A report with the same error text as one made less than this long ago is skipped. */
  readonly duplicateWindowMs: number;
  /** Failures the toolkit only reports (an image that did not load) are treated like any other. */
  readonly handleSilentErrors: boolean;
  readonly customParameters: ReportParameters;
  /** Where the capture would keep its own screenshots; empty keeps that feature off. */
  readonly screenshotsPath: string;
  readonly applicationName: string;
  readonly applicationVersion: string;
}

/** The text of any thrown value: "Name: message" for errors. */
export function errorText(error: unknown): string {
  if (error instanceof Error || typeof error === "string") return String(error);
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
