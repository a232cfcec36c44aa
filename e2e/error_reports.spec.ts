import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { AppConsole } from "./helpers/app_console";
import { watchCsp } from "./helpers/csp";
import { welcomeScreen } from "./helpers/korvel";
import {
  type RunningServer,
  type StandInWebhook,
  startServer,
  startStandInWebhook,
} from "./helpers/server_process";

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const header = `${"-".repeat(60)}\n**DebugID: `;

/** Raises an uncaught error in the running app and answers its dialog with "Send & Close". */
async function raiseAndSend(page: Page, message: string): Promise<void> {
  await page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    });
  }, message);
  const dialog = page.getByRole("alertdialog", { name: "We're sorry!" });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "Send & Close" }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe("error reports over the server", () => {
  let server: RunningServer | undefined;
  let webhook: StandInWebhook | undefined;

  test.afterEach(async () => {
    await server?.stop();
    await webhook?.close();
    server = undefined;
    webhook = undefined;
  });

  test("Send & Close relays the text messages in order, then one PNG, to the webhook", async ({
    page,
  }, testInfo) => {
    webhook = await startStandInWebhook();
    server = await startServer({
      KORVEL_DISCORD_WEBHOOK_URL: webhook.url,
      KORVEL_REPORTS_DIR: testInfo.outputPath("reports"),
    });
    const log = new AppConsole(page);
    const cspClean = await watchCsp(page);
    await page.goto(server.url);
    await expect(welcomeScreen(page)).toBeVisible();

    await raiseAndSend(page, "the wheel fell off its axle");
    const received = webhook.received;
    await expect.poll(() => received.some((post) => post.file !== undefined), { timeout: 20_000 }).toBe(true);

    const texts = received.slice(0, -1);
    const screenshot = received.at(-1);
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.every((post) => post.file === undefined && post.content.length <= 2000)).toBe(true);
    expect(texts[0]?.content.startsWith(header)).toBe(true);
    const report = texts.map((post) => post.content).join("");
    expect(report).toContain("**Error:**\nError: the wheel fell off its axle\n\n**Stack trace:**\n");
    expect(report).toContain("**Device parameters:**\n");
    expect(screenshot?.content).toBe("Screenshot:");
    expect(screenshot?.file?.name).toMatch(/^\d+\.png$/);
    expect(screenshot?.file?.bytes.subarray(0, 8).equals(pngSignature)).toBe(true);
    await log.waitFor("Server responded with code: 204");
    // the webhook's address stays on the server: in no answer, no page line and no log line
    const secretPath = new URL(webhook.url).pathname;
    expect(log.lines.join("\n")).not.toContain(secretPath);
    expect(server.output.join("")).not.toContain(secretPath);
    await cspClean();
  });

  test("without a webhook the report lands in the reports directory", async ({ page }, testInfo) => {
    // the server keeps its reports in a folder of its own inside the directory it is given
    const reportsDir = join(testInfo.outputPath("reports"), "korvel-reports");
    server = await startServer({ KORVEL_REPORTS_DIR: testInfo.outputPath("reports") });
    await page.goto(server.url);
    await expect(welcomeScreen(page)).toBeVisible();

    await raiseAndSend(page, "the card deck ran away");
    await expect
      .poll(async () => (await readdir(reportsDir).catch(() => [])).some((name) => name.endsWith(".png")), {
        timeout: 20_000,
      })
      .toBe(true);
    const files = await readdir(reportsDir);
    const [reportFile] = files.filter((name) => name.endsWith(".jsonl"));
    const lines = (await readFile(join(reportsDir, reportFile as string), "utf8"))
      .trim()
      .split("\n")
      .map((line) => JSON.parse(line) as { content: string; file?: string });
    expect(lines[0]?.content.startsWith(header)).toBe(true);
    expect(lines.map((line) => line.content).join("")).toContain("Error: the card deck ran away");
    const last = lines.at(-1);
    expect(last?.content).toBe("Screenshot:");
    const png = await readFile(join(reportsDir, last?.file as string));
    expect(png.subarray(0, 8).equals(pngSignature)).toBe(true);
  });
});

test.describe("under the server's security headers", () => {
  test.use({ serviceWorkers: "allow" });

  test("the app boots, installs its worker, captures the screen and sends a report without a CSP violation", async ({
    page,
  }) => {
    const log = new AppConsole(page);
    const cspClean = await watchCsp(page);
    const response = await page.goto("./");
    expect(response?.headers()["content-security-policy"]).toContain("script-src 'self'");
    await expect(welcomeScreen(page)).toBeVisible();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await raiseAndSend(page, "a light went out");
    await log.waitFor("Sending screenshot to Discord server...", 20_000);
    await log.waitFor(/Server responded with code: 200/);
    expect(log.has("Screenshot failed")).toBe(false);
    await cspClean();
  });
});
