import AxeBuilder from "@axe-core/playwright";
import { type Browser, expect, type Page, test } from "@playwright/test";
import {
  addCard,
  cardTexts,
  editorScreen,
  openEditorFromPlayers,
  pickMode,
  pickType,
} from "./helpers/editor";
import { openPlayerSelect } from "./helpers/game";
import { saveScreenshot } from "./helpers/screenshots";

const shareSheet = (page: Page) => page.getByRole("dialog", { name: "Share your cards" });
const importSheet = (page: Page) => page.getByRole("dialog", { name: "Add these cards?" });
const stored = (page: Page) => page.evaluate(() => localStorage.getItem("custom"));

const truth = "Which song would you pick to sing in the shower?";
const dare = "Draw the group's mascot with your eyes closed";
const kidsDare = "Walk like a penguin to the door and back";

/** A phone with a few cards of its own, in Classic and Kids, and its editor open. */
async function senderWithCards(page: Page): Promise<void> {
  await openPlayerSelect(page);
  await openEditorFromPlayers(page);
  await addCard(page, truth);
  await pickType(page, "Dare");
  await addCard(page, dare);
  await pickMode(page, "Kids");
  await addCard(page, kidsDare);
  await pickMode(page, "Classic");
}

/** A second phone that already holds one of the sender's cards and one of its own. */
async function receiver(browser: Browser, device: object): Promise<Page> {
  const context = await browser.newContext(device);
  const page = await context.newPage();
  await page.addInitScript(
    (list) => {
      if (localStorage.getItem("custom") === null) localStorage.setItem("custom", list);
    },
    JSON.stringify({
      list: [
        { type: "dare", mode: "classic", text: dare },
        { type: "truth", mode: "kids", text: "What is your favourite animal?" },
      ],
    }),
  );
  return page;
}

const before = JSON.stringify({
  list: [
    { type: "dare", mode: "classic", text: dare },
    { type: "truth", mode: "kids", text: "What is your favourite animal?" },
  ],
});
const after = JSON.stringify({
  list: [
    { type: "dare", mode: "classic", text: dare },
    { type: "truth", mode: "kids", text: "What is your favourite animal?" },
    { type: "truth", mode: "classic", text: truth },
    { type: "dare", mode: "kids", text: kidsDare },
  ],
});

/** What the import sheet shows of the sender's deck, then adds it; the cards are in the editor. */
async function acceptDeck(page: Page): Promise<void> {
  const sheet = importSheet(page);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole("row", { name: "Classic 1 1" })).toBeVisible();
  await expect(sheet.getByRole("row", { name: "Kids 0 1" })).toBeVisible();
  await expect(sheet.getByText("New cards: 2 · Already here: 1")).toBeVisible();
  await expect(sheet.getByRole("listitem")).toHaveText([`Classic · Truth${truth}`, `Kids · Dare${kidsDare}`]);
  await sheet.getByRole("button", { name: "Add cards" }).click();
  await expect(sheet).toBeHidden();
  await expect(page.locator(".korvel-toast")).toHaveText("Cards added: 2");
  expect(await stored(page)).toBe(after);
}

test.describe("sharing custom cards between phones", () => {
  test("through a link: the other phone asks, adds only the new cards, and does not ask again", async ({
    page,
    browser,
    context,
  }, testInfo) => {
    test.setTimeout(90_000);
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await senderWithCards(page);
    await editorScreen(page).getByRole("button", { name: "Share", exact: true }).click();
    const sheet = shareSheet(page);
    await expect(sheet.getByRole("button", { name: "Classic 2", pressed: true })).toBeVisible();
    await sheet.getByRole("button", { name: "All modes 3" }).click();
    await sheet.getByRole("button", { name: "QR code" }).click();
    await expect(sheet.getByRole("img", { name: "QR code" }).locator("path")).toBeAttached();
    await page.waitForTimeout(400);
    await saveScreenshot(page, testInfo, "deck-share");
    // sideways, the sheet scrolls and keeps its buttons in reach
    const upright = page.viewportSize();
    if (upright) {
      await page.setViewportSize({ width: upright.height, height: upright.width });
      await page.waitForTimeout(300);
      await saveScreenshot(page, testInfo, "deck-share-sideways");
      await page.setViewportSize(upright);
    }
    expect(await new AxeBuilder({ page }).analyze().then((r) => r.violations.map((v) => v.id))).toEqual([]);
    await sheet.getByRole("button", { name: "Copy link" }).click();
    await expect(sheet.getByText("Link copied")).toBeVisible();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#deck=[A-Za-z0-9_-]+$/);
    expect(link.length).toBeLessThan(4000);

    const other = await receiver(browser, testInfo.project.use);
    await other.goto(link);
    await expect(importSheet(other)).toBeVisible();
    await other.waitForTimeout(500);
    await saveScreenshot(other, testInfo, "deck-import");
    expect(
      await new AxeBuilder({ page: other }).analyze().then((r) => r.violations.map((v) => v.id)),
    ).toEqual([]);
    expect(await stored(other)).toBe(before);
    await acceptDeck(other);
    expect(new URL(other.url()).hash).toBe("");
    await other.reload();
    await expect(other.getByRole("button", { name: "Let’s Play" })).toBeVisible();
    await other.waitForTimeout(500);
    await expect(importSheet(other)).toBeHidden();
    await other.context().close();
  });

  test("through a file, into an open editor", async ({ page, browser }, testInfo) => {
    test.setTimeout(90_000);
    await senderWithCards(page);
    await editorScreen(page).getByRole("button", { name: "Share", exact: true }).click();
    await shareSheet(page).getByRole("button", { name: "All modes 3" }).click();
    const download = page.waitForEvent("download");
    await shareSheet(page).getByRole("button", { name: "Save as file" }).click();
    const file = await (await download).path();

    const other = await receiver(browser, testInfo.project.use);
    await openPlayerSelect(other);
    await openEditorFromPlayers(other);
    await other.getByTestId("deck-file").setInputFiles(file);
    await acceptDeck(other);
    await expect(cardTexts(other)).toHaveText([dare, truth]);
    await saveScreenshot(other, testInfo, "deck-editor");
    await other.context().close();
  });

  test("through the system's share sheet, with the chosen mode's cards only", async ({ page }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (globalThis as { __shared?: ShareData[] }).__shared = shared;
      navigator.share = async (data?: ShareData) => {
        if (data) shared.push(data);
      };
    });
    await senderWithCards(page);
    await editorScreen(page).getByRole("button", { name: "Share", exact: true }).click();
    await shareSheet(page).getByRole("button", { name: "Share link" }).click();
    const shared = () => page.evaluate(() => (globalThis as { __shared?: ShareData[] }).__shared);
    await expect.poll(shared).toHaveLength(1);
    const [{ url, title }] = (await shared()) as ShareData[];
    expect(title).toBe("Korvel");
    // the same phone opens it: the Classic cards are all here already, and nothing is added
    await page.goto(url as string);
    await expect(importSheet(page).getByRole("row", { name: "Classic 1 1" })).toBeVisible();
    await expect(importSheet(page).getByText("All these cards are here already.")).toBeVisible();
    await expect(importSheet(page).getByRole("row", { name: /Kids/ })).toHaveCount(0);
  });

  test("a damaged link, and a file that is no deck, say why and change nothing", async ({
    page,
  }, testInfo) => {
    await page.addInitScript((list) => localStorage.setItem("custom", list), before);
    await page.goto("./#deck=AAAA-not-a-deck");
    const refusal = page.getByRole("alertdialog", { name: "These cards can’t be added" });
    await expect(refusal).toContainText("The link is damaged or cut short. Ask for it again.");
    await saveScreenshot(page, testInfo, "deck-refused");
    expect(new URL(page.url()).hash).toBe("");
    await refusal.getByRole("button", { name: "Close" }).click();
    await expect(refusal).toBeHidden();
    // a link opened while the game is open is looked at too
    await page.evaluate(() => {
      location.hash = "#deck=A";
    });
    await expect(refusal).toBeVisible();
    await refusal.getByRole("button", { name: "Close" }).click();
    await expect(refusal).toBeHidden();

    await page.getByRole("button", { name: "Let’s Play" }).click();
    await openEditorFromPlayers(page);
    await page.getByTestId("deck-file").setInputFiles({
      name: "notes.json",
      mimeType: "application/json",
      buffer: Buffer.from(
        '{"list":[{"type":"truth","mode":"classic","text":"<img src=x onerror=alert(1)>"}]}',
      ),
    });
    await expect(refusal).toContainText("This is not a deck of Korvel cards.");
    await refusal.getByRole("button", { name: "Close" }).click();
    await expect(cardTexts(page)).toHaveText([dare]);
    expect(await stored(page)).toBe(before);
  });
});
