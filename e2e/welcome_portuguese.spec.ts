import { readFileSync } from "node:fs";
import { expect, type Locator, test } from "@playwright/test";
import { welcomeScreen } from "./helpers/korvel";
import { saveScreenshot } from "./helpers/screenshots";

/** The interface texts of one language, as the content build ships them. */
function interfaceTexts(code: string): Record<string, string> {
  return JSON.parse(readFileSync(`content/interface/${code}.json`, "utf8"));
}

/** True when the element's content fits the box it is given: nothing scrolls away or is clipped. */
async function fitsItsBox(locator: Locator): Promise<boolean> {
  return locator.evaluate(
    (element) => element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight,
  );
}

// Brazil and Portugal share the language but not the texts: each locale must reach its own.
for (const { locale, code, other } of [
  { locale: "pt-BR", code: "pt-BR", other: "pt-PT" },
  { locale: "pt-PT", code: "pt-PT", other: "pt-BR" },
]) {
  test.describe(`${locale} device`, () => {
    test.use({ locale });

    test(`shows the ${code} welcome screen, whole`, async ({ page }, testInfo) => {
      const texts = interfaceTexts(code);
      expect(texts.generalLetsPlay).not.toBe(interfaceTexts(other).generalLetsPlay);

      await page.goto("./");
      const welcome = welcomeScreen(page);
      await expect(welcome).toBeVisible();
      const start = page.getByRole("button", { name: texts.generalLetsPlay });
      await expect(start).toBeVisible();
      const title = page.getByRole("heading", { level: 1 });
      const alternatives = texts.gameWelcomeTitles
        .split("|")
        .map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"));
      await expect(title).toHaveText(new RegExp(`^(?:${alternatives.join("|")})$`));
      const phrase = welcome.getByText(texts.gameWelcomePhrase);
      await expect(phrase).toBeVisible();

      expect(await page.evaluate(() => localStorage.getItem("language"))).toBe(code);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(code);

      for (const part of [title, phrase]) expect(await fitsItsBox(part)).toBe(true);
      const label = start.locator("span");
      const [labelBox, buttonBox] = [await label.boundingBox(), await start.boundingBox()];
      expect(labelBox && buttonBox && labelBox.width <= buttonBox.width).toBe(true);

      await page.waitForTimeout(500);
      await saveScreenshot(page, testInfo, `welcome-${code}`);
    });
  });
}
