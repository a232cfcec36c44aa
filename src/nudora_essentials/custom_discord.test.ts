import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installReportSender } from "../app/services";
import type { ErrorReport, ReportParameters } from "../platform/capture/error_report";
import { TempDirectory } from "../platform/capture/screen_capture";
import { installFetch } from "../platform/net/http";
import { AppBasics } from "./app_basics";
import { CustomDiscord } from "./custom_discord";
import { AppLog, sendIntervalMs } from "./debug";
import { AppStorage } from "./storage";

interface Post {
  at: number;
  url: string;
  content: string;
  file?: File;
}

let posts: Post[];
let answer: (post: Post) => Response | Promise<Response>;
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

function report(overrides: Partial<ErrorReport> = {}): ErrorReport {
  return {
    error: new Error("boom"),
    errorText: "Error: boom",
    stackTrace: "at render (game.tsx:1:1)",
    dateTime: new Date(0),
    deviceParameters: {},
    applicationParameters: {},
    customParameters: {},
    platformType: "web",
    ...overrides,
  };
}

function consoleLines(): string[] {
  return vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
}

beforeEach(async () => {
  vi.useFakeTimers({ now: 1_000_000 });
  vi.spyOn(console, "log").mockImplementation(() => {});
  AppLog.init();
  AppLog.discordHookUrl = "api/report";
  await AppStorage.init({});
  posts = [];
  answer = () => new Response("ok", { status: 204 });
  installFetch(async (url, init) => {
    const form = init.body as FormData;
    const file = form.get("file");
    const post: Post = {
      at: Date.now(),
      url: url.pathname,
      content: String(form.get("content")),
      ...(file instanceof File ? { file } : {}),
    };
    posts.push(post);
    return answer(post);
  });
  let shot = 1766180000000000;
  AppBasics._captureScreen = async () => TempDirectory.write(`${shot++}.png`, png);
});

afterEach(() => {
  installFetch(undefined);
  clearInterval(AppLog._timer);
  AppLog._timer = undefined;
  AppBasics._captureScreen = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the sender run until it has stopped. */
async function drain(): Promise<void> {
  for (let tick = 0; tick < 20 && AppLog._timer !== undefined; tick++) {
    await vi.advanceTimersByTimeAsync(sendIntervalMs);
  }
}

describe("report text", () => {
  const device: ReportParameters = { userAgent: "Phone", online: true };
  const application: ReportParameters = { appName: "Korvel", version: "0.1.0" };

  it.each([
    ["both maps", device, application, true, true],
    ["no device parameters", {}, application, false, true],
    ["no application parameters", device, {}, true, false],
    ["neither map", {}, {}, false, false],
  ])("is laid out exactly, with %s", (_, deviceParameters, applicationParameters, hasDevice, hasApp) => {
    AppLog._debugID = "k3x9";
    const text = CustomDiscord._setupMessage(report({ deviceParameters, applicationParameters }));
    expect(text).toBe(
      `${"-".repeat(60)}\n**DebugID: k3x9**\n\n**Error:**\nError: boom\n\n**Stack trace:**\nat render (game.tsx:1:1)\n\n` +
        (hasDevice ? "**Device parameters:**\nuserAgent: Phone\nonline: true\n\n\n" : "") +
        (hasApp ? "**Application parameters:**\nappName: Korvel\nversion: 0.1.0\n\n\n" : ""),
    );
  });

  it("adds the log lines only for a non-empty custom-parameter map", () => {
    AppLog.init();
    AppLog.create("loadedEntries: []");
    AppLog.create("storage: 3ms");
    const text = CustomDiscord._setupMessage(report({ customParameters: { logs: true } }));
    expect(text.endsWith("**Custom parameters:**\nlogs:\nloadedEntries: []\nstorage: 3ms\n\n\n")).toBe(true);
    expect(CustomDiscord._setupMessage(report())).not.toContain("Custom parameters");
  });

  it.each([
    [0, []],
    [1, [1]],
    [2000, [2000]],
    [2001, [2000, 1]],
    [4500, [2000, 2000, 500]],
  ])("cuts %i code units into pieces of %j", (length, sizes) => {
    const text = "abcdefghij".repeat(500).slice(0, length);
    const pieces = CustomDiscord._setupMessages(text);
    expect(pieces.map((piece) => piece.length)).toEqual(sizes);
    expect(pieces.join("")).toBe(text);
  });

  it("counts UTF-16 code units, so an emoji takes two", () => {
    const pieces = CustomDiscord._setupMessages("🎲".repeat(1001));
    expect(pieces.map((piece) => piece.length)).toEqual([2000, 2]);
  });
});

describe("sending a report", () => {
  it("posts a 4,500-character report as three messages 800 ms apart, then the screenshot", async () => {
    AppLog._debugID = "k3x9";
    await AppStorage.setKey("debug_log", "k3x9");
    const frame = CustomDiscord._setupMessage(report({ stackTrace: "" })).length;
    const long = report({ stackTrace: "x".repeat(4500 - frame) });
    expect(CustomDiscord._setupMessage(long)).toHaveLength(4500);
    await expect(new CustomDiscord().handle(long)).resolves.toBe(true);
    expect(posts).toEqual([]); // nothing leaves before the first tick
    const start = Date.now();
    await drain();
    expect(posts.map((post) => [post.at - start, post.content.length])).toEqual([
      [800, 2000],
      [1600, 2000],
      [2400, 500],
      [3200, "Screenshot:".length],
    ]);
    expect(posts.every((post) => post.url === "/api/report")).toBe(true);
    const file = posts[3]?.file as File;
    expect(file.name).toBe("1766180000000000.png");
    expect(file.type).toBe("application/octet-stream");
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(png);
    expect(posts.slice(0, 3).every((post) => post.file === undefined)).toBe(true);
    expect(AppLog._timer).toBeUndefined();
    expect(consoleLines()).toEqual(
      expect.arrayContaining([
        "Sending request to Discord server...",
        "Sending screenshot to Discord server...",
        "Server responded with code: 204 and message: ok",
      ]),
    );
  });

  it("makes the debug identifier once, stores it and reuses it in every later report", async () => {
    const handler = new CustomDiscord();
    await handler.handle(report());
    await handler.handle(report({ errorText: "Error: other" }));
    await drain();
    const ids = posts.filter((post) => post.file === undefined).map((post) => post.content.split("\n")[1]);
    expect(ids).toHaveLength(2);
    expect(ids[0]).toMatch(/^\*\*DebugID: [0-9a-z]+\*\*$/);
    expect(ids[1]).toBe(ids[0]);
    expect(`**DebugID: ${AppStorage.getByKey("debug_log")}**`).toBe(ids[0]);
    // the second report's jobs follow the first report's
    const kind = (post: Post) =>
      post.file ? "screenshot" : post.content.includes("other") ? "second" : "first";
    expect(posts.map(kind)).toEqual(["first", "screenshot", "second", "screenshot"]);
  });

  it("takes an identifier that an earlier session stored", async () => {
    await AppStorage.setKey("debug_log", "earlier1");
    await new CustomDiscord().handle(report());
    await drain();
    expect(posts[0]?.content).toContain("**DebugID: earlier1**");
  });

  it("logs a failed post and goes on with the later jobs", async () => {
    let count = 0;
    answer = () => {
      count++;
      if (count === 1) throw new TypeError("Failed to fetch");
      if (count === 2) return new Response("bad gateway", { status: 502 });
      return new Response("", { status: 200 });
    };
    await new CustomDiscord().handle(report({ stackTrace: "y".repeat(3000) }));
    await drain();
    expect(posts).toHaveLength(3);
    expect(consoleLines()).toEqual(
      expect.arrayContaining([
        "Failed to send data to Discord server: TypeError: Failed to fetch",
        "Server responded with code: 502 and message: bad gateway",
        "Server responded with code: 200 and message: ",
      ]),
    );
  });

  it("still sends the text when the screenshot fails, and says why", async () => {
    AppBasics._captureScreen = async () => {
      throw new Error("Screen capture gave no PNG");
    };
    await expect(new CustomDiscord().handle(report())).resolves.toBe(true);
    await drain();
    expect(posts).toHaveLength(1);
    expect(posts[0]?.file).toBeUndefined();
    expect(consoleLines()).toContain(
      "Screenshot failed, the report goes without it: Error: Screen capture gave no PNG",
    );
  });

  it("drops the report outside the web when the host does not answer", async () => {
    answer = () => new Response("", { status: 503 });
    await expect(new CustomDiscord().handle(report({ platformType: "android" }))).resolves.toBe(false);
    expect(consoleLines()).toContain("No internet connection available");
    expect(AppLog._workqueue).toEqual([]);
  });

  it("reaches the handler through the app's lazily loaded report handler", async () => {
    installReportSender();
    await expect(AppLog.reportHandler.handle(report())).resolves.toBe(true);
    await drain();
    expect(posts.map((post) => post.content.startsWith("-".repeat(60)) || post.file !== undefined)).toEqual([
      true,
      true,
    ]);
  });
});

describe("send queue", () => {
  it("starts one job per tick without waiting for it, and stops on the first empty tick", async () => {
    const started: number[] = [];
    const base = Date.now();
    AppLog._sendReports([() => started.push(Date.now() - base), () => started.push(Date.now() - base)]);
    const timer = AppLog._timer;
    AppLog._sendReports([
      () => {
        throw new Error("sync failure");
      },
      () => started.push(Date.now() - base),
    ]);
    expect(AppLog._timer).toBe(timer); // one sender at a time
    await vi.advanceTimersByTimeAsync(4 * sendIntervalMs);
    expect(started).toEqual([800, 1600, 3200]);
    expect(AppLog._timer).toBeDefined();
    await vi.advanceTimersByTimeAsync(sendIntervalMs);
    expect(AppLog._timer).toBeUndefined();
    AppLog._sendReports([]);
    expect(AppLog._timer).toBeUndefined();
  });
});
