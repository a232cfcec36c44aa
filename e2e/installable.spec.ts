import { expect, test } from "@playwright/test";
import { AppConsole } from "./helpers/app_console";
import { rebootApp, welcomeScreen } from "./helpers/korvel";

test.describe("installable app", () => {
  test.use({ serviceWorkers: "allow" });

  test("has a manifest for a standalone portrait app with its icons", async ({ page, request }) => {
    await page.goto("./");
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    expect(href).toBeTruthy();
    const manifest = await (await request.get(new URL(href as string, page.url()).href)).json();
    expect(manifest).toMatchObject({
      name: "Korvel",
      display: "standalone",
      orientation: "portrait",
      theme_color: "#120033",
      background_color: "#120033",
    });
    const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
    expect(sizes).toEqual(expect.arrayContaining(["192x192", "512x512"]));
    for (const icon of manifest.icons as Array<{ src: string }>) {
      const response = await request.get(new URL(icon.src, page.url()).href);
      expect(response.headers()["content-type"]).toBe("image/png");
    }
  });

  test("starts offline once it has been opened, and the probe is never answered from the cache", async ({
    page,
    context,
  }) => {
    await page.goto("./");
    await expect(welcomeScreen(page)).toBeVisible();
    // once the worker is active (its precache complete), the next load goes through it
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await expect(welcomeScreen(page)).toBeVisible();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await context.setOffline(true);
    const log = new AppConsole(page);
    await page.reload();
    await expect(welcomeScreen(page)).toBeVisible();
    await log.waitFor(/^total boot time: \d+ms$/);
    // the stored related-apps copy carries the boot; the reachability probe saw no network
    expect(log.has("connection: true")).toBe(false);
    // the logo came out of the precache
    const logo = welcomeScreen(page).locator("img").first();
    await expect
      .poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);

    // every language's cards are kept offline: a change of language reboots into it
    await page.evaluate(() => localStorage.setItem("language", "de"));
    const german = new AppConsole(page);
    await rebootApp(page);
    await expect(welcomeScreen(page)).toBeVisible();
    await german.waitFor(/^total boot time: \d+ms$/);
    expect(german.has("de")).toBe(true);
    await context.setOffline(false);
  });

  test("an installed app started offline with nothing stored waits, then boots once online", async ({
    page,
    context,
  }) => {
    await page.goto("./");
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.evaluate(() => localStorage.clear());
    await context.setOffline(true);
    const log = new AppConsole(page);
    await page.reload();
    await log.waitFor("entered reboot loop");
    await expect(page.getByText("Internet connection required...")).toBeVisible();
    expect(log.has("total boot time")).toBe(false);

    await context.setOffline(false);
    await expect(welcomeScreen(page)).toBeVisible({ timeout: 15_000 });
    await log.waitFor(/^total boot time: \d+ms$/);
  });
});
