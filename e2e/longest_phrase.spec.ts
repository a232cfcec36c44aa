import { readFileSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { gameScreen, gameSelectScreen, playerSelectScreen } from "./helpers/game";
import { welcomeScreen } from "./helpers/korvel";
import { saveScreenshot } from "./helpers/screenshots";

interface PhraseRecord {
  s: string;
  emj?: string;
}

const codes = JSON.parse(readFileSync("content/languages.json", "utf8")) as string[];

/**
 * The longest card of a language, with its emoji as the card shows it; a `{player}` reads as the
 * words for a willing player, longer than a name (a long name is cut to one line).
 */
function longestPhrase(code: string, stranger: string): string {
  const phrases = (
    JSON.parse(readFileSync(`content/phrases/${code}.json`, "utf8")) as { s: PhraseRecord[] }
  ).s.map((phrase) => ({ ...phrase, s: phrase.s.replaceAll("{player}", stranger) }));
  const longest = phrases.reduce((best, phrase) => (phrase.s.length > best.s.length ? phrase : best));
  const emoji = (longest.emj ?? "").replace(/&#(\d+);/g, (_, digits) => String.fromCodePoint(Number(digits)));
  return `${longest.s} ${emoji}`;
}

test.describe("the longest card of each language", () => {
  test.beforeEach(({ page: _page }, testInfo) => {
    test.skip(testInfo.project.name !== "phone", "the phone has the smallest card");
  });

  for (const code of codes) {
    test(`fits the phrase card in ${code}`, async ({ page }, testInfo) => {
      const texts = JSON.parse(readFileSync(`content/interface/${code}.json`, "utf8")) as Record<
        string,
        string
      >;
      await page.addInitScript((language) => localStorage.setItem("language", language), code);
      await page.goto("./");
      await welcomeScreen(page).getByRole("button", { name: texts.generalLetsPlay }).click();
      const fields = playerSelectScreen(page).getByRole("textbox");
      await fields.nth(0).fill("Alexandrine");
      await fields.nth(1).fill("Bo");
      await playerSelectScreen(page).getByRole("button", { name: texts.generalPlay, exact: true }).click();
      await expect(gameSelectScreen(page)).toBeInViewport();
      await page.getByTestId("mode-card-classic").getByRole("button").click();
      await expect(gameScreen(page)).toBeInViewport();
      const spin = gameScreen(page).getByRole("button", { name: texts.generalNextPlayer });
      await expect(spin).not.toHaveAttribute("aria-disabled", "true");
      await spin.click();
      await page.getByRole("button", { name: texts.gameDare, exact: true }).click();
      await expect(page.getByTestId("phrase-card")).toBeVisible();
      const text = longestPhrase(code, texts.gamePlayerWhoAgrees);
      // the card as dealt, with the language's longest text in place of its own
      await page.getByTestId("phrase-text").evaluate((element, value) => {
        element.textContent = value;
      }, text);
      // a change of the window makes the card fit its text again, now the language's longest
      const viewport = page.viewportSize() ?? { width: 390, height: 844 };
      await page.setViewportSize({ width: viewport.width, height: viewport.height - 24 });
      await page.waitForTimeout(400);
      const fits = await page.getByTestId("phrase-text").evaluate((element) => {
        const area = element.parentElement as HTMLElement;
        return area.scrollHeight <= area.clientHeight + 1 && area.scrollWidth <= area.clientWidth + 1;
      });
      await saveScreenshot(page, testInfo, `longest-phrase-${code}`);
      expect(fits).toBe(true);
    });
  }
});
