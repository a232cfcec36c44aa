import { expect, type Page } from "@playwright/test";
import { playerSelectScreen } from "./game";

export const editorScreen = (page: Page) => page.locator('[data-screen="customcard"]');
export const editorField = (page: Page) => editorScreen(page).getByRole("textbox", { name: "Text" });
export const addButton = (page: Page) => editorScreen(page).getByRole("button", { name: "Add", exact: true });
export const cardTexts = (page: Page) => editorScreen(page).locator(".korvel-custom__card-text");
export const emptyBox = (page: Page) => editorScreen(page).getByText("Nothing to see here yet 😱");

/** Opens the editor from the player entry page's custom-cards button. */
export async function openEditorFromPlayers(page: Page): Promise<void> {
  await playerSelectScreen(page).getByRole("button", { name: "Customize" }).click();
  await expect(editorScreen(page)).toBeVisible();
}

/** Picks a mode in the editor's mode bar and waits for its section label. */
export async function pickMode(page: Page, title: string): Promise<void> {
  await page.getByTestId("mode-bar").getByRole("button", { name: title, exact: true }).click();
  await expect(editorScreen(page).getByRole("heading", { name: title, exact: true })).toBeVisible();
}

/** Chooses truth or dare; the spring plays before the choice shows. */
export async function pickType(page: Page, kind: "Truth" | "Dare"): Promise<void> {
  const button = editorScreen(page).getByRole("button", { name: kind, exact: true });
  await button.click();
  await expect(button).toHaveAttribute("aria-pressed", "true");
}

/** Types `text` as a player does and adds it; waits for the field to clear. */
export async function addCard(page: Page, text: string): Promise<void> {
  await editorField(page).fill(text);
  await expect(addButton(page)).toBeEnabled();
  await addButton(page).click();
  await expect(editorField(page)).toHaveValue("");
}

/** Records the links the app opens, instead of opening them. */
export async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (globalThis as { __opened?: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (globalThis as { __opened?: string[] }).__opened ?? []);
}
