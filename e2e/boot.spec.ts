import { expect, test } from "@playwright/test";
import { AppConsole } from "./helpers/app_console";
import { bootScreen, holdRelatedApps, rebootApp, welcomeScreen } from "./helpers/korvel";
import { saveScreenshot } from "./helpers/screenshots";

test.describe("boot", () => {
  test("shows the logo while booting, then the welcome screen, logging every step", async ({
    page,
  }, testInfo) => {
    const log = new AppConsole(page);
    const release = await holdRelatedApps(page);
    await page.goto("./");
    await expect(bootScreen(page).getByRole("img", { name: "Korvel" })).toBeVisible();
    await page.waitForTimeout(1200); // let the logo grow in before the picture
    await saveScreenshot(page, testInfo, "boot-screen");
    release();

    await expect(welcomeScreen(page)).toBeVisible();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(/Hey there 👋|Welcome 🎉/);
    await expect(
      page.getByText("I hope you’re ready for some revealing truths and spicy dares!"),
    ).toBeVisible();
    await expect(page.getByRole("button", { name: "Let’s Play" })).toBeVisible();
    for (const line of [
      /^loadedEntries: \[/,
      /^storage: \d+ms$/,
      /^decrypted\(\.\.\.\/masol\.log\): \d+ms$/,
      /^decrypted\(\.\.\.casion\.log\): \d+ms$/,
      /^available languages: /,
      /^precaching: \d+ms$/,
      /^connection: true$/,
      "stopped connection test",
      /^total boot time: \d+ms$/,
    ]) {
      await log.waitFor(line);
    }
    expect(log.has("entered reboot loop")).toBe(false);
    await page.waitForTimeout(600);
    await saveScreenshot(page, testInfo, "welcome");
  });

  test("asks the network once each for the first probe and the related apps, before the script runs", async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on("request", (request) => asked.push(new URL(request.url()).pathname));
    await page.goto("./");
    await expect(welcomeScreen(page)).toBeVisible();
    // the page's preloads are the boot's own requests: a preload left unused would repeat them
    const count = (ending: string) => asked.filter((path) => path.endsWith(ending)).length;
    expect(count("/ping.txt")).toBe(1);
    expect(count("/related/config-korvel.json")).toBe(1);
    // the content document is the first thing the script asks for
    const first = (ending: string) => asked.findIndex((path) => path.endsWith(ending));
    expect(first("/ping.txt")).toBeLessThan(first("/masol.log"));
    expect(first("/related/config-korvel.json")).toBeLessThan(first("/masol.log"));
  });

  test("writes first-boot once and comes back through the boot screen on a reboot", async ({ page }) => {
    await page.goto("./");
    await expect(welcomeScreen(page)).toBeVisible();
    const firstBoot = await page.evaluate(() => localStorage.getItem("first-boot"));
    expect(firstBoot).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d+$/);

    const release = await holdRelatedApps(page);
    const rebooting = rebootApp(page);
    await expect(bootScreen(page)).toBeVisible();
    await expect(welcomeScreen(page)).toHaveCount(0);
    release();
    await rebooting;
    await expect(welcomeScreen(page)).toBeVisible();

    await page.reload();
    await expect(welcomeScreen(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("first-boot"))).toBe(firstBoot);
  });

  test("a first start without internet waits with a notice and completes once online", async ({
    page,
    context,
  }, testInfo) => {
    const log = new AppConsole(page);
    // "offline": the reachability probe and the related-apps document cannot be reached
    let offline = true;
    await context.route(/\/(ping\.txt|related\/config-korvel\.json)(\?|$)/, (route) =>
      offline ? route.abort("internetdisconnected") : route.continue(),
    );
    await page.goto("./");
    await log.waitFor("entered reboot loop");
    await expect(page.getByText("Internet connection required...")).toBeVisible();
    await page.waitForTimeout(1000);
    await saveScreenshot(page, testInfo, "boot-offline");
    expect(log.has("total boot time")).toBe(false);

    offline = false;
    await page.evaluate(() => window.dispatchEvent(new Event("online")));
    await expect(welcomeScreen(page)).toBeVisible();
    await log.waitFor("established connection");
    await log.waitFor("loaded without errors: true");
    await log.waitFor(/^total boot time: \d+ms$/);
    expect(await page.evaluate(() => localStorage.getItem("marzelo"))).not.toBeNull();
  });
});
