// The app's own report handler: turns a report into text messages, followed by a screenshot of the
// app, and hands them to the send queue of `AppLog`, which posts them to the report endpoint.
import type {
  ErrorReport,
  PlatformKind,
  ReportHandler,
  ReportParameters,
} from "../platform/capture/error_report";
import { TempDirectory } from "../platform/capture/screen_capture";
import { httpPostForm } from "../platform/net/http_post";
import { WebReachability } from "../platform/net/reachability";
import { reportMessageLength } from "../report_limit";
import { settings } from "../settings";
import { AppBasics } from "./app_basics";
import { AppLog } from "./debug";
import { AppStorage } from "./storage";

/** What `AppBasics.generateUniqueId` makes: a short base-36 text. */
const debugIdPattern = /^[0-9a-z]{1,16}$/;

/** Longest message the webhook takes, in UTF-16 code units. */
export const messageLength = reportMessageLength;

function parameterSection(title: string, parameters: ReportParameters): string {
  const entries = Object.entries(parameters);
  if (entries.length === 0) return "";
  return `**${title}:**\n${entries.map(([name, value]) => `${name}: ${value}\n`).join("")}\n\n`;
}

export class CustomDiscord implements ReportHandler {
  async handle(report: ErrorReport): Promise<boolean> {
    await CustomDiscord._loadDebugID();
    // without the picture the report is still worth sending: the player agreed to send it
    let path: string | undefined;
    try {
      path = await AppBasics.takeScreenshot();
    } catch (error) {
      console.log(`Screenshot failed, the report goes without it: ${error}`);
    }
    if (report.platformType !== "web" && !(await CustomDiscord._hasInternet())) {
      console.log("No internet connection available");
      return false;
    }
    const messages = CustomDiscord._setupMessages(CustomDiscord._setupMessage(report));
    const jobs = messages.map((message) => () => void CustomDiscord._sendContent(message));
    if (path !== undefined) {
      const screenshot = path;
      jobs.push(() => void CustomDiscord._sendScreenshot(screenshot));
    }
    AppLog._sendReports(jobs);
    return true;
  }

  getSupportedPlatforms(): readonly PlatformKind[] {
    return ["web", "android", "ios"];
  }

  /** The stored identifier of this installation, made and stored by its first report. */
  static async _loadDebugID(): Promise<void> {
    const stored = AppStorage.getByKey(AppLog.storageKey);
    if (stored !== null && debugIdPattern.test(stored)) {
      AppLog._debugID = stored;
      return;
    }
    // a damaged value would go into every report (a megabyte of it into hundreds of messages)
    if (stored !== null) AppLog.create("Stored debug identifier is damaged - a new one is made");
    AppLog._debugID = AppBasics.generateUniqueId();
    try {
      await AppStorage.setKey(AppLog.storageKey, AppLog._debugID);
    } catch (error) {
      // the identifier lives on in memory for this session; the report still goes out
      console.log(`Failed to store the debug identifier: ${error}`);
    }
  }

  /** Outside the web: whether the well-known host answers. */
  static async _hasInternet(): Promise<boolean> {
    try {
      return await new WebReachability(settings.probeUrl).probe();
    } catch {
      return false;
    }
  }

  static _setupMessage(report: ErrorReport): string {
    return (
      `${"-".repeat(60)}\n` +
      `**DebugID: ${AppLog._debugID}**\n\n` +
      `**Error:**\n${report.errorText}\n\n` +
      `**Stack trace:**\n${report.stackTrace}\n\n` +
      parameterSection("Device parameters", report.deviceParameters) +
      parameterSection("Application parameters", report.applicationParameters) +
      CustomDiscord._customSection(report.customParameters)
    );
  }

  /** Written only for a non-empty custom-parameter map: the log lines of this process. */
  static _customSection(parameters: ReportParameters): string {
    if (Object.keys(parameters).length === 0) return "";
    return `**Custom parameters:**\nlogs:\n${AppLog._lines().join("\n")}\n\n\n`;
  }

  /** Consecutive pieces of `messageLength` code units; the last holds the rest. */
  static _setupMessages(text: string): string[] {
    const pieces: string[] = [];
    for (let start = 0; start < text.length; start += messageLength) {
      pieces.push(text.slice(start, start + messageLength));
    }
    return pieces;
  }

  static async _sendContent(message: string): Promise<boolean> {
    try {
      console.log("Sending request to Discord server...");
      const form = new FormData();
      form.append("content", message);
      return await CustomDiscord._post(form);
    } catch (error) {
      console.log(`Failed to send data to Discord server: ${error}`);
      return false;
    }
  }

  static async _sendScreenshot(path: string): Promise<boolean> {
    try {
      console.log("Sending screenshot to Discord server...");
      const bytes = TempDirectory.read(path);
      if (!bytes) throw new Error(`No file at ${path}`);
      const form = new FormData();
      form.append("content", "Screenshot:");
      const name = TempDirectory.baseName(path);
      form.append(
        "file",
        new File([bytes as Uint8Array<ArrayBuffer>], name, { type: "application/octet-stream" }),
      );
      const sent = await CustomDiscord._post(form);
      TempDirectory.delete(path);
      return sent;
    } catch (error) {
      console.log(`Failed to send screenshot to Discord server: ${error}`);
      return false;
    }
  }

  static async _post(form: FormData): Promise<boolean> {
    const response = await httpPostForm(AppLog.discordHookUrl, form);
    console.log(`Server responded with code: ${response.status} and message: ${response.text}`);
    return response.status >= 200 && response.status <= 299;
  }
}
