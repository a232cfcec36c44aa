import { expect, type Page } from "@playwright/test";
import { welcomeScreen } from "./korvel";

export const playerSelectScreen = (page: Page) => page.locator('[data-screen="player-select"]');
export const gameSelectScreen = (page: Page) => page.locator('[data-screen="game-select"]');
export const gameScreen = (page: Page) => page.locator('[data-screen="game"]');
export const spinButton = (page: Page) => gameScreen(page).getByRole("button", { name: "Next player" });
export const choiceName = (page: Page) => page.getByTestId("choice-name");
export const phraseCard = (page: Page) => page.getByTestId("phrase-card");

/** From a fresh start to the player entry page. */
export async function openPlayerSelect(page: Page): Promise<void> {
  await page.goto("./");
  await expect(welcomeScreen(page)).toBeVisible();
  await page.getByRole("button", { name: "Let’s Play" }).click();
  await expect(playerSelectScreen(page)).toBeVisible();
}

/** Types the names into the fields, adding fields as needed, the way a player does. */
export async function enterNames(page: Page, names: readonly string[]): Promise<void> {
  const screen = playerSelectScreen(page);
  for (const [index, name] of names.entries()) {
    const field = screen.getByRole("textbox", { name: `Player ${index + 1}`, exact: true });
    if ((await field.count()) === 0) {
      await screen.getByRole("button", { name: "Add player" }).click();
      await expect(field).toBeFocused();
    }
    await field.click();
    await field.pressSequentially(name);
  }
}

/** Taps Play and waits for the mode selection page to be in view. */
export async function pressPlay(page: Page): Promise<void> {
  await playerSelectScreen(page).getByRole("button", { name: "Play", exact: true }).click();
  await expect(gameSelectScreen(page)).toBeInViewport();
}

/** Taps the card of `modeId` and waits for the game page. */
export async function chooseMode(page: Page, modeId: string): Promise<void> {
  await page.getByTestId(`mode-card-${modeId}`).getByRole("button").click();
  await expect(gameScreen(page)).toBeInViewport();
}

/** The slice the wheel shows lit once it has stopped. */
export const litSlice = (page: Page) =>
  gameScreen(page).locator(".korvel-wheel__slices path[data-highlighted]");

/**
 * The name on the slice under the stop marker, found by what lies on screen just under the marker's
 * tip: the wheel's own bookkeeping plays no part.
 */
export function nameUnderMarker(page: Page): Promise<string> {
  return gameScreen(page).evaluate((screen) => {
    const ring = screen.querySelector(".korvel-wheel__ring")?.getBoundingClientRect();
    if (!ring) throw new Error("no wheel on the game screen");
    const x = ring.left + ring.width / 2;
    const y = ring.top + 0.2 * ring.height;
    const slices = [...screen.querySelectorAll(".korvel-wheel__slices path")];
    const under = document.elementsFromPoint(x, y).find((element) => slices.includes(element));
    if (!under) throw new Error("no slice under the marker");
    const labels = [...screen.querySelectorAll(".korvel-wheel__label")];
    return labels[slices.indexOf(under)]?.textContent ?? "";
  });
}

/**
 * Spins the wheel once the button is free, checks that the player the choice overlay names is the
 * one on the slice under the marker, and returns that name.
 */
export async function spin(page: Page): Promise<string> {
  const button = spinButton(page);
  await expect(button).not.toHaveAttribute("aria-disabled", "true");
  await button.click();
  // the slice lights up when the wheel comes to rest, a second before the choice opens
  await expect(litSlice(page)).toHaveCount(1, { timeout: 8000 });
  const underMarker = await nameUnderMarker(page);
  await expect(choiceName(page)).toBeVisible({ timeout: 8000 });
  const named = (await choiceName(page).textContent()) ?? "";
  expect(named, "the player named is the one the wheel stopped on").toBe(underMarker);
  return named;
}

/** Answers the choice with truth or dare and returns the dealt card's text. */
export async function choose(page: Page, kind: "Truth" | "Dare"): Promise<string> {
  await page.getByRole("button", { name: kind, exact: true }).click();
  await expect(phraseCard(page)).toBeVisible();
  return (await page.getByTestId("phrase-text").textContent()) ?? "";
}

/** Accepts or declines the card and waits until the overlay has gone. */
export async function finishCard(page: Page, accept: boolean): Promise<void> {
  await page.getByRole("button", { name: accept ? "Yes" : "No", exact: true }).click();
  await expect(phraseCard(page)).toHaveCount(0);
}
