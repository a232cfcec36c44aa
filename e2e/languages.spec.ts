// Boots the app once for each translated language from a device locale of its speakers, and checks
// the welcome screen speaks that language, fits its texts, and stores the code the detection chose.
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { welcomeScreen } from "./helpers/korvel";
import { saveScreenshot } from "./helpers/screenshots";

/** A device locale for each language; es-MX has no document of its own and takes es-419. */
const localeOf: Record<string, string> = {
  de: "de-AT",
  fr: "fr-FR",
  "es-ES": "es-ES",
  "es-419": "es-MX",
  it: "it-IT",
  "pt-BR": "pt-BR",
  "pt-PT": "pt-PT",
};

const shipped: string[] = JSON.parse(readFileSync("content/languages.json", "utf8"));

function texts(code: string): Record<string, string> {
  return JSON.parse(readFileSync(`content/interface/${code}.json`, "utf8"));
}

/** Elements of the welcome screen whose content is wider or taller than their box. */
function overflowing(page: Page): Promise<string[]> {
  return page
    .locator('[data-screen="welcome"]')
    .evaluate((screen) =>
      [...screen.querySelectorAll("h1, p, button")]
        .filter(
          (element) =>
            element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
        )
        .map((element) => `${element.tagName}: ${element.textContent}`),
    );
}

for (const [code, locale] of Object.entries(localeOf)) {
  test.describe(`${locale} device`, () => {
    test.use({ locale });
    test(`shows the welcome screen in ${code} and stores ${code}`, async ({ page }, testInfo) => {
      test.skip(!shipped.includes(code), `${code} is not in content/languages.json yet`);
      const own = texts(code);
      await page.goto("./");
      await expect(welcomeScreen(page)).toBeVisible();
      await expect(page.getByRole("button", { name: own.generalLetsPlay })).toBeVisible();
      await expect(welcomeScreen(page).getByText(own.gameWelcomePhrase)).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem("language"))).toBe(code);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(code);
      await page.evaluate(() => document.fonts.ready);
      expect(await overflowing(page)).toEqual([]);
      await saveScreenshot(page, testInfo, `welcome-${code}`);
    });
  });
}
