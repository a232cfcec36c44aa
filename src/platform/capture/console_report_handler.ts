// The capture's own handler: writes the whole report to the console.
import type { ErrorReport, PlatformKind, ReportHandler, ReportParameters } from "./error_report";

function section(title: string, parameters: ReportParameters): string[] {
  const entries = Object.entries(parameters);
  if (entries.length === 0) return [];
  return [`${title}:`, ...entries.map(([key, value]) => `  ${key}: ${value}`)];
}

export function formatReport(report: ErrorReport): string {
  return [
    "---------------- Error report ----------------",
    `Time: ${report.dateTime.toISOString()}`,
    `Platform: ${report.platformType}`,
    ...section("Device parameters", report.deviceParameters),
    ...section("Application parameters", report.applicationParameters),
    `Error: ${report.errorText}`,
    "Stack trace:",
    report.stackTrace,
    ...section("Custom parameters", report.customParameters),
    "----------------------------------------------",
  ].join("\n");
}

export class ConsoleReportHandler implements ReportHandler {
  async handle(report: ErrorReport): Promise<boolean> {
    console.info(formatReport(report));
    return true;
  }

  getSupportedPlatforms(): readonly PlatformKind[] {
    return ["android", "ios", "web", "other"];
  }
}
