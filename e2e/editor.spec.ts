import { expect, test } from "@playwright/test";
import {
  addButton,
  addCard,
  cardTexts,
  editorField,
  editorScreen,
  emptyBox,
  openEditorFromPlayers,
  pickMode,
  pickType,
} from "./helpers/editor";
import {
  chooseMode,
  gameScreen,
  gameSelectScreen,
  openPlayerSelect,
  playerSelectScreen,
} from "./helpers/game";
import { saveScreenshot } from "./helpers/screenshots";

const coupleTruth = "Which song would you pick for our first dance?";
const kidsDare = "Hop like a frog to the door and back";

test.describe("custom card editor", () => {
  test("cards written for Couples and Kids are listed, survive a reload and are dealt in their mode", async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    await openPlayerSelect(page);
    await openEditorFromPlayers(page);
    await expect(editorScreen(page).getByRole("heading", { name: "Classic" })).toBeVisible();
    await expect(emptyBox(page)).toBeVisible();
    await page.waitForTimeout(1300);
    await saveScreenshot(page, testInfo, "editor-empty");

    await pickMode(page, "Couples");
    await addCard(page, `  ${coupleTruth}  `);
    await pickMode(page, "Kids");
    await pickType(page, "Dare");
    await addCard(page, kidsDare);
    await expect(cardTexts(page)).toHaveText([kidsDare]);
    await expect(editorScreen(page).getByText("Dare:")).toBeVisible();
    await pickMode(page, "Couples");
    await expect(cardTexts(page)).toHaveText([coupleTruth]);
    await expect(editorScreen(page).getByText("Truth:")).toBeVisible();
    await cardTexts(page).last().scrollIntoViewIfNeeded();
    await saveScreenshot(page, testInfo, "editor-cards");

    const stored =
      '{"list":[{"type":"truth","mode":"couples","text":"Which song would you pick for our first dance?"},{"type":"dare","mode":"kids","text":"Hop like a frog to the door and back"}]}';
    expect(await page.evaluate(() => localStorage.getItem("custom"))).toBe(stored);

    // a reload boots again from the store, exactly as stored
    await openPlayerSelect(page);
    expect(await page.evaluate(() => localStorage.getItem("custom"))).toBe(stored);
    await openEditorFromPlayers(page);
    await pickMode(page, "Kids");
    await expect(cardTexts(page)).toHaveText([kidsDare]);
    await editorScreen(page).getByRole("button", { name: "Back", exact: true }).click();
    await expect(editorScreen(page)).toHaveCount(0);

    // the custom truth comes up before the Couples deck deals any truth twice
    await playerSelectScreen(page).getByRole("button", { name: "Play without names" }).click();
    await expect(gameSelectScreen(page)).toBeInViewport();
    await page.emulateMedia({ reducedMotion: "reduce" });
    await chooseMode(page, "couples");
    const truthButton = gameScreen(page).getByRole("button", { name: "Truth", exact: true });
    const text = page.getByTestId("phrase-text");
    const seen = new Set<string>();
    for (;;) {
      const before = (await text.count()) > 0 ? await text.textContent() : null;
      await truthButton.click();
      await expect(text).not.toHaveText(before ?? "\u0000");
      // the card's text is followed by a space before its emoji, if any
      const dealt = ((await text.textContent()) ?? "").trim();
      if (dealt === coupleTruth) break;
      expect(seen.has(dealt), `"${dealt}" came twice before the custom truth`).toBe(false);
      seen.add(dealt);
    }
    await page.emulateMedia({ reducedMotion: "no-preference" });
    await page.waitForTimeout(400);
    await saveScreenshot(page, testInfo, "custom-truth-dealt");
  });

  test("checks every keystroke, joins pasted lines, refuses long pastes and keeps texts as typed", async ({
    page,
  }, testInfo) => {
    await openPlayerSelect(page);
    await openEditorFromPlayers(page);
    const field = editorField(page);
    const box = editorScreen(page).locator(".korvel-custom__box");

    await field.fill("a".repeat(101));
    await expect(addButton(page)).toBeDisabled();
    await expect(box).toHaveCSS("box-shadow", /rgb\(255, 55, 124\)/);
    await page.waitForTimeout(1500);
    await saveScreenshot(page, testInfo, "editor-too-long");
    await field.press("Backspace");
    await expect(addButton(page)).toBeEnabled();
    await expect(box).toHaveCSS("box-shadow", /rgb\(255, 255, 255\)/);

    // a paste with a line break: the lines are joined and the keyboard goes away
    await field.fill("");
    await field.focus();
    await page.keyboard.insertText("Would you rather sing\nor dance?");
    await expect(field).toHaveValue("Would you rather singor dance?");
    await expect(field).not.toBeFocused();

    // a 10,000-character paste is refused without a freeze
    await field.fill("");
    await field.focus();
    await page.keyboard.insertText("z".repeat(10_000));
    await expect(field).toHaveValue("z".repeat(10_000));
    await expect(addButton(page)).toBeDisabled();
    await field.fill("");
    await expect(addButton(page)).toBeDisabled();
    expect(await page.evaluate(() => localStorage.getItem("custom"))).toBeNull();

    const texts = ["🎉 Who here dances best? 💃", "مَن يضحك أولاً يخسر؟"];
    for (const text of texts) await addCard(page, text);
    await expect(cardTexts(page)).toHaveText(texts);
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem("custom"))) ?? "{}");
    expect(stored.list.map((entry: { text: string }) => entry.text)).toEqual(texts);
    await cardTexts(page).last().scrollIntoViewIfNeeded();
    await saveScreenshot(page, testInfo, "editor-emoji-rtl");

    for (const text of texts) {
      await editorScreen(page)
        .getByRole("button", { name: `Delete: ${text}` })
        .click();
    }
    await expect(cardTexts(page)).toHaveCount(0);
    await expect(emptyBox(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("custom"))).toBe('{"list":[]}');
  });

  test("opens from the mode selection and from the game without names; the back button closes it", async ({
    page,
  }) => {
    await openPlayerSelect(page);
    await playerSelectScreen(page).getByRole("button", { name: "Play without names" }).click();
    await expect(gameSelectScreen(page)).toBeInViewport();
    await gameSelectScreen(page)
      .getByRole("button", { name: /Customize/ })
      .last()
      .click();
    await expect(editorScreen(page)).toBeVisible();
    await page.goBack();
    await expect(editorScreen(page)).toHaveCount(0);
    await expect(gameSelectScreen(page)).toBeInViewport();

    await chooseMode(page, "kids");
    await gameScreen(page).getByRole("button", { name: "Customize" }).click();
    await expect(editorScreen(page)).toBeVisible();
    // the editor starts on the first mode, not on the game's
    await expect(editorScreen(page).getByRole("heading", { name: "Classic" })).toBeVisible();
    await editorScreen(page).getByRole("button", { name: "Back", exact: true }).click();
    await expect(editorScreen(page)).toHaveCount(0);
    await expect(gameScreen(page)).toBeInViewport();
  });
});
