import { readFileSync } from "node:fs";
import { expect, type Locator, test } from "@playwright/test";
import { choiceName, gameScreen, gameSelectScreen, playerSelectScreen } from "./helpers/game";
import { welcomeScreen } from "./helpers/korvel";
import { saveScreenshot } from "./helpers/screenshots";

/** The interface texts of one language, as the content build ships them. */
function interfaceTexts(code: string): Record<string, string> {
  return JSON.parse(readFileSync(`content/interface/${code}.json`, "utf8"));
}

/** The mode titles of one language's deck, in display order. */
function modeTitles(code: string): string[] {
  const document = JSON.parse(readFileSync(`content/phrases/${code}.json`, "utf8")) as {
    c: { title: string }[];
  };
  return document.c.map((mode) => mode.title);
}

/** The texts of those elements whose content is wider or taller than their box, clipped or cut off. */
function cut(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((all) =>
    all
      .filter(
        (element) =>
          element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
      )
      .map((element) => element.textContent ?? ""),
  );
}

/** Waits until the element has come to rest at a size above zero, after its entrance animation. */
async function settled(locator: Locator): Promise<void> {
  let last = "";
  await expect
    .poll(async () => {
      const box = await locator.boundingBox();
      const now = box && box.width > 0 ? `${box.x},${box.y},${box.width},${box.height}` : "";
      const still = now !== "" && now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** Words that the layout breaks across two lines, as it does when a single word is wider than its box. */
function brokenWords(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((all) =>
    all.flatMap((element) => {
      const broken: string[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of (node.textContent ?? "").matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (lines.size > 1) broken.push(word[0]);
        }
      }
      return broken;
    }),
  );
}

// Brazil and Portugal share the language but not the texts: each locale must reach its own, and
// the longer Portuguese words must still fit where the English ones do.
for (const { locale, other } of [
  { locale: "pt-BR", other: "pt-PT" },
  { locale: "pt-PT", other: "pt-BR" },
]) {
  test.describe(`${locale} device`, () => {
    test.use({ locale });
    const texts = interfaceTexts(locale);

    test(`shows the ${locale} welcome screen, whole`, async ({ page }, testInfo) => {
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
      await expect(welcome.getByText(texts.gameWelcomePhrase)).toBeVisible();

      expect(await page.evaluate(() => localStorage.getItem("language"))).toBe(locale);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale);
      await page.evaluate(() => document.fonts.ready);
      expect(await cut(welcome.locator("h1, p, button"))).toEqual([]);
      await saveScreenshot(page, testInfo, `welcome-${locale}`);
    });

    test(`fits the ${locale} mode titles and the truth-or-dare choice`, async ({ page }, testInfo) => {
      test.skip(testInfo.project.name === "large-tablet", "checked at phone and tablet size");
      await page.goto("./");
      await page.getByRole("button", { name: texts.generalLetsPlay }).click();
      const players = playerSelectScreen(page);
      await expect(players).toBeVisible();
      for (const [index, name] of ["Ana", "Rui"].entries()) {
        const field = players.getByRole("textbox", {
          name: `${texts.generalPlayer} ${index + 1}`,
          exact: true,
        });
        await field.click();
        await field.pressSequentially(name);
      }
      await players.getByRole("button", { name: texts.generalPlay, exact: true }).click();
      const modes = gameSelectScreen(page);
      await expect(modes).toBeInViewport();
      for (const title of modeTitles(locale)) {
        await expect(modes.getByRole("heading", { name: title, exact: true })).toBeAttached();
      }
      await expect(
        modes.getByRole("heading", { name: texts.gameCustomizeTitle, exact: true }),
      ).toBeAttached();
      await page.evaluate(() => document.fonts.ready);
      const lastCard = page.getByTestId("mode-card-customize");
      await lastCard.scrollIntoViewIfNeeded();
      await settled(lastCard.locator(".korvel-mode-card__title"));
      const cardTexts = modes.locator(".korvel-mode-card__title, button");
      expect(await cut(cardTexts)).toEqual([]);
      expect(await brokenWords(cardTexts)).toEqual([]);

      await page.getByTestId("mode-card-kisstell").getByRole("button").click();
      await expect(gameScreen(page)).toBeInViewport();
      const bar = page.getByTestId("mode-bar");
      await expect(bar.locator(".korvel-mode-bar__title")).toHaveText(modeTitles(locale));
      expect(await cut(bar.locator(".korvel-mode-bar__title"))).toEqual([]);

      const spin = gameScreen(page).getByRole("button", { name: texts.generalNextPlayer });
      await expect(spin).not.toHaveAttribute("aria-disabled", "true");
      await spin.click();
      await expect(choiceName(page)).toBeVisible({ timeout: 8000 });
      const choices = [texts.gameTruth, texts.gameDare].map((label) =>
        page.getByRole("button", { name: label, exact: true }),
      );
      await settled(choices[1]);
      expect(await brokenWords(choices[1])).toEqual([]);
      for (const choice of choices) {
        await expect(choice).toBeVisible();
        const [label, box] = [await choice.locator("span").boundingBox(), await choice.boundingBox()];
        expect(label && box && label.x >= box.x && label.x + label.width <= box.x + box.width).toBe(true);
      }
      await page.waitForTimeout(600);
      await saveScreenshot(page, testInfo, `choice-${locale}`);
    });
  });
}
