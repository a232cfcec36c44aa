// On the narrowest phone, every button label of every language fits its button on one line: walks
// the screens that have buttons (welcome, player entry, card editor and its share and import sheets, settings, mode selection and its
// prompt, game, a dealt card, the no-internet prompt) in each language and lists the labels that
// wrap, overflow or are cut.
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { editorScreen } from "./helpers/editor";
import { gameScreen, gameSelectScreen, phraseCard, playerSelectScreen } from "./helpers/game";
import { welcomeScreen } from "./helpers/korvel";
import { saveScreenshot } from "./helpers/screenshots";

const codes = JSON.parse(readFileSync("content/languages.json", "utf8")) as string[];

function texts(code: string): Record<string, string> {
  return JSON.parse(readFileSync(`content/interface/${code}.json`, "utf8"));
}

/** A language's own name may take more than one line in the language list. */
const languageNames = codes.map((code) => texts(code).languageName);

/**
 * The visible buttons whose label does not fit: a label (other than a language's own name) that
 * wraps onto a second line or breaks inside a word, text that runs past the button's edges, a
 * button whose content is larger than its box, a label cut off with an ellipsis, or a button that
 * sticks out of the screen.
 */
function overflowingButtons(page: Page): Promise<string[]> {
  return page.evaluate((languageNames) => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    const buttons = document.querySelectorAll<HTMLElement>("button, [role='button'], a[href]");
    for (const button of buttons) {
      if (button.closest("[aria-hidden='true'], [inert]")) continue;
      const box = button.getBoundingClientRect();
      const style = getComputedStyle(button);
      if (box.width === 0 || box.height === 0 || style.visibility === "hidden") continue;
      const label = `"${(button.textContent ?? "").trim().slice(0, 40) || button.getAttribute("aria-label")}"`;
      // a strip that scrolls sideways (the modes under the game) may hold buttons beyond the edge
      let scrolls = false;
      for (let outer = button.parentElement; outer && !scrolls; outer = outer.parentElement) {
        const overflowX = getComputedStyle(outer).overflowX;
        scrolls = overflowX === "auto" || overflowX === "scroll";
      }
      if (!scrolls && (box.left < -1 || box.right > width + 1)) {
        found.push(`${label} sticks out of the screen`);
        continue;
      }
      if (button.scrollWidth > button.clientWidth + 1 || button.scrollHeight > button.clientHeight + 1) {
        found.push(`${label} is larger than its button`);
        continue;
      }
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const holder = node.parentElement as HTMLElement;
        const holderStyle = getComputedStyle(holder);
        if (holderStyle.display === "none" || holderStyle.visibility === "hidden") continue;
        if (holderStyle.textOverflow === "ellipsis" && holder.scrollWidth > holder.clientWidth + 1) {
          found.push(`${label} is cut off with an ellipsis`);
          break;
        }
        const range = document.createRange();
        range.selectNodeContents(node);
        const text = range.getBoundingClientRect();
        if (text.width === 0) continue;
        const lines = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
        const words = [...node.textContent.matchAll(/\S+/g)];
        const broken = words.find((word) => {
          const part = document.createRange();
          part.setStart(node, word.index);
          part.setEnd(node, word.index + word[0].length);
          return new Set([...part.getClientRects()].map((line) => Math.round(line.top))).size > 1;
        });
        // the language list breaks a name anywhere rather than let it overflow (see its style);
        // there a language's own name, which cannot be shortened, only has to stay in its row
        if (broken && !languageNames.includes(node.textContent.trim())) {
          found.push(`${label} breaks inside "${broken[0]}"`);
          break;
        }
        if (lines.size > 1 && !languageNames.includes(node.textContent.trim())) {
          found.push(`${label} wraps onto ${lines.size} lines`);
          break;
        }
        if (
          text.left < box.left - 1 ||
          text.right > box.right + 1 ||
          text.top < box.top - 1 ||
          text.bottom > box.bottom + 1
        ) {
          found.push(`${label} runs past its button`);
          break;
        }
      }
    }
    return found;
  }, languageNames);
}

/** Waits until the browser's history is back at the entry of `depth` open routes. */
async function historySettled(page: Page, depth: number): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (history.state as { korvelDepth?: number } | null)?.korvelDepth ?? 0))
    .toBe(depth);
}

test.describe("button labels at 320 px", () => {
  test.use({ viewport: { width: 320, height: 640 } });
  test.beforeEach(({ page: _page }, testInfo) => {
    test.skip(testInfo.project.name !== "phone", "the narrowest screen is the phone's");
  });

  for (const code of codes) {
    test(`fit their buttons in ${code}`, async ({ page, context }, testInfo) => {
      const own = texts(code);
      const problems: string[] = [];
      const check = async (screen: string) => {
        await page.evaluate(() => document.fonts.ready);
        // the screens slide and fade in; measure once they have settled
        await page.waitForTimeout(700);
        for (const problem of await overflowingButtons(page)) problems.push(`${screen}: ${problem}`);
        await saveScreenshot(page, testInfo, `buttons-320-${code}-${screen}`);
      };
      await page.addInitScript((language) => localStorage.setItem("language", language), code);
      await page.goto("./");
      await expect(welcomeScreen(page)).toBeVisible();
      await check("welcome");

      await welcomeScreen(page).getByRole("button", { name: own.generalLetsPlay }).click();
      await expect(playerSelectScreen(page)).toBeVisible();
      await check("players");

      await playerSelectScreen(page).getByRole("button", { name: own.generalSettings, exact: true }).click();
      const settings = page.getByRole("dialog", { name: own.generalSettings });
      await expect(settings).toBeVisible();
      await check("settings");
      await settings.getByRole("button", { name: own.languageName }).click();
      await expect(settings.getByRole("button", { name: own.generalSave })).toBeVisible();
      await check("settings-languages");
      // the list scrolls: its last rows are measured once they are in view
      await settings
        .getByRole("button", { name: texts(codes[codes.length - 1]).languageName })
        .scrollIntoViewIfNeeded();
      await check("settings-languages-end");
      await settings.getByRole("button", { name: own.generalSave }).click();
      await settings.getByRole("button", { name: own.generalClose }).click();
      await expect(settings).toHaveCount(0);

      await playerSelectScreen(page).getByRole("button", { name: own.gameCustomizeTitle }).click();
      await expect(editorScreen(page)).toBeVisible();
      await check("editor");
      // the sheets that share and import cards
      await editorScreen(page).getByRole("textbox").fill("Who here laughs the loudest?");
      await editorScreen(page).getByRole("button", { name: own.generalAdd, exact: true }).click();
      await editorScreen(page).getByRole("button", { name: own.shareButton, exact: true }).click();
      const share = page.getByRole("dialog", { name: own.shareTitle });
      await share.getByRole("button", { name: own.shareQrCode }).click();
      await check("share");
      await share.getByRole("button", { name: own.generalClose }).click();
      await expect(share).toHaveCount(0);
      await historySettled(page, 1);
      await page.getByTestId("deck-file").setInputFiles({
        name: "deck.json",
        mimeType: "application/json",
        buffer: Buffer.from(
          JSON.stringify({
            deck: "korvel",
            version: 1,
            cards: [{ type: "dare", mode: "kids", text: "Hop twice" }],
          }),
        ),
      });
      const offer = page.getByRole("dialog", { name: own.importTitle });
      await expect(offer).toBeVisible();
      await check("import");
      await offer.getByRole("button", { name: own.generalCancel }).click();
      await expect(offer).toHaveCount(0);
      await historySettled(page, 1);
      await page.goBack();
      await expect(playerSelectScreen(page)).toBeInViewport();

      const fields = playerSelectScreen(page).getByRole("textbox");
      await fields.nth(0).fill("Alexandrine");
      await fields.nth(1).fill("Bo");
      await playerSelectScreen(page).getByRole("button", { name: own.generalPlay, exact: true }).click();
      await expect(gameSelectScreen(page)).toBeInViewport();
      await check("modes");

      await page.getByTestId("mode-card-classic").getByRole("button").click();
      await expect(gameScreen(page)).toBeInViewport();
      const spin = gameScreen(page).getByRole("button", { name: own.generalNextPlayer });
      await expect(spin).not.toHaveAttribute("aria-disabled", "true");
      await check("game");
      await spin.click();
      await expect(page.getByRole("button", { name: own.gameDare, exact: true })).toBeVisible({
        timeout: 8000,
      });
      await check("choice");
      await page.getByRole("button", { name: own.gameDare, exact: true }).click();
      await expect(phraseCard(page)).toBeVisible();
      await check("card");
      await page.getByRole("button", { name: own.generalYes, exact: true }).click();
      await expect(phraseCard(page)).toHaveCount(0);

      await gameScreen(page).getByRole("button", { name: own.generalHome }).click();
      await expect(gameSelectScreen(page)).toBeInViewport();
      // with a point on the board, the way back to the names asks first
      await gameSelectScreen(page).getByRole("button", { name: own.generalBack }).click();
      await expect(page.getByRole("alertdialog")).toBeVisible();
      await check("change-names");
      await page.getByRole("alertdialog").getByRole("button", { name: own.generalNotNow }).click();
      await expect(page.getByRole("alertdialog")).toHaveCount(0);

      await context.setOffline(true);
      await page.evaluate(() => window.dispatchEvent(new Event("offline")));
      await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
      await page.getByTestId("mode-card-classic").getByRole("button").click();
      await expect(page.getByRole("alertdialog")).toBeVisible();
      await check("offline");

      expect(problems).toEqual([]);
    });
  }
});
