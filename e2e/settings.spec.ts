import { expect, type Page, test } from "@playwright/test";
import { openPlayerSelect, playerSelectScreen } from "./helpers/game";
import { welcomeScreen } from "./helpers/korvel";
import { saveScreenshot } from "./helpers/screenshots";

const sheet = (page: Page) => page.getByRole("dialog", { name: /^(Settings|Einstellungen)$/ });

async function openSettings(page: Page, label = "Settings"): Promise<void> {
  await playerSelectScreen(page).getByRole("button", { name: label, exact: true }).click();
  await expect(sheet(page)).toBeVisible();
}

test.describe("settings", () => {
  test("the overview shows the language and opens the legal pages in a new tab without an opener", async ({
    page,
    context,
  }, testInfo) => {
    await openPlayerSelect(page);
    await openSettings(page);
    await expect(sheet(page).getByRole("button", { name: "English" })).toBeVisible();
    await page.waitForTimeout(1100);
    await saveScreenshot(page, testInfo, "settings-overview");

    for (const [link, path, heading] of [
      ["Terms of Use", "legal/en/terms.html", "Terms of Use"],
      ["Privacy Policy", "legal/en/privacy.html", "Privacy Policy"],
    ]) {
      const opened = context.waitForEvent("page");
      await sheet(page).getByRole("button", { name: link }).click();
      const legal = await opened;
      await legal.waitForLoadState();
      expect(new URL(legal.url()).pathname).toMatch(new RegExp(`/${path}$`));
      await expect(legal.getByRole("heading", { level: 1 })).toHaveText(heading);
      expect(await legal.evaluate(() => window.opener)).toBeNull();
      if (link === "Privacy Policy") await saveScreenshot(legal, testInfo, "privacy-policy");
      await legal.close();
    }

    await sheet(page).getByRole("button", { name: "Close" }).click();
    await expect(sheet(page)).toHaveCount(0);
  });

  test("Save without a change goes back to the overview; a switch to German reboots into German for good", async ({
    page,
  }, testInfo) => {
    await openPlayerSelect(page);
    await openSettings(page);
    await sheet(page).getByRole("button", { name: "English" }).click();
    const save = sheet(page).getByRole("button", { name: "Save" });
    await expect(save).toBeVisible();
    await expect(sheet(page).getByRole("button", { name: "English", pressed: true })).toBeVisible();
    await page.waitForTimeout(700);
    await saveScreenshot(page, testInfo, "settings-languages");

    await save.click();
    await expect(sheet(page).getByRole("button", { name: "Close" })).toBeVisible();
    await expect(sheet(page).getByRole("heading", { name: "Settings" })).toBeVisible();
    // the device's en-US matched "en" at boot; nothing was reloaded or stored since
    expect(await page.evaluate(() => localStorage.getItem("language"))).toBe("en");
    await expect(playerSelectScreen(page)).toBeInViewport();

    await sheet(page).getByRole("button", { name: "English" }).click();
    await sheet(page).getByRole("button", { name: "Deutsch" }).click();
    await expect(sheet(page).getByRole("button", { name: "Deutsch", pressed: true })).toBeVisible();
    await sheet(page).getByRole("button", { name: "Save" }).click();

    // the app reboots into German, on its first page
    await expect(welcomeScreen(page)).toBeVisible();
    await expect(page.getByRole("button", { name: "Los geht’s" })).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem("language"))).toBe("de");

    await page.reload();
    await expect(page.getByRole("button", { name: "Los geht’s" })).toBeVisible();
    await page.getByRole("button", { name: "Los geht’s" }).click();
    await openSettings(page, "Einstellungen");
    await expect(sheet(page).getByRole("button", { name: "Deutsch" })).toBeVisible();
    await expect(sheet(page).getByRole("button", { name: "Schließen" })).toBeVisible();
    await page.waitForTimeout(1100);
    await saveScreenshot(page, testInfo, "settings-overview-de");
  });
});
