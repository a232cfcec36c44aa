import { expect, type Page, test } from "@playwright/test";
import {
  choiceName,
  choose,
  chooseMode,
  gameScreen,
  openPlayerSelect,
  pressPlay,
  spin,
} from "./helpers/game";
import { saveScreenshot } from "./helpers/screenshots";

async function storePlayers(page: Page, names: readonly string[]): Promise<void> {
  await page.addInitScript((listing) => {
    if (!sessionStorage.getItem("seeded")) {
      localStorage.setItem("players", JSON.stringify({ listing: listing.map((name) => ({ name })) }));
      sessionStorage.setItem("seeded", "1");
    }
  }, names);
}

/** Whether any element pokes out of the window sideways. */
async function overflowsSideways(page: Page): Promise<boolean> {
  return page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth + 1);
}

test.describe("names players really type", () => {
  test.beforeEach(({ page: _page }, testInfo) => {
    test.skip(testInfo.project.name === "large-tablet", "phone and tablet");
  });

  test("fifty players: every name stays inside its slice, in smaller type or cut with an ellipsis when too long", async ({
    page,
  }, testInfo) => {
    const names = Array.from({ length: 50 }, (_, i) =>
      i % 5 === 0
        ? `Bartholomew-Maximilian the ${i}th`
        : i % 5 === 1
          ? `ليلى ${i}`
          : i % 5 === 2
            ? `🎉 Zoë ${i}`
            : `P${i}`,
    );
    await storePlayers(page, names);
    await openPlayerSelect(page);
    await expect(page.getByRole("textbox")).toHaveCount(50);
    await pressPlay(page);
    await chooseMode(page, "classic");
    await page.waitForTimeout(1500);
    await saveScreenshot(page, testInfo, "wheel-50-players");

    const labels = await page.locator(".korvel-wheel__label").evaluateAll((elements) =>
      elements.map((element) => {
        const label = element as HTMLElement;
        return {
          cut: label.scrollWidth > label.clientWidth,
          width: label.clientWidth,
          size: Number.parseFloat(getComputedStyle(label).fontSize),
        };
      }),
    );
    expect(labels).toHaveLength(50);
    // a long name first takes smaller type; it is cut only at the smallest size a wheel shows
    for (const label of labels.filter((entry) => entry.cut)) expect(label.size).toBeLessThanOrEqual(12);
    const base = Math.max(...labels.map((label) => label.size));
    expect(labels.filter((label) => label.cut || label.size < base).length).toBeGreaterThanOrEqual(10);
    // a label's box is the slice's radial room, so a cut name never reaches past the rim
    const rotor = await page.locator(".korvel-wheel__rotor").boundingBox();
    const wheelRadius = (rotor?.width ?? 0) / 2;
    for (const label of labels) expect(label.width).toBeLessThanOrEqual(wheelRadius - 50 + 1);
    expect(await overflowsSideways(page)).toBe(false);
  });

  test("a 5,000-character name and an emoji name play without breaking the screens", async ({
    page,
  }, testInfo) => {
    const long = `${"Superlongname".repeat(384)}end`.slice(0, 5000);
    await storePlayers(page, [long, "🦊🦊"]);
    await openPlayerSelect(page);
    await pressPlay(page);
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem("players") ?? "{}").listing.length),
    ).toBe(2);
    await chooseMode(page, "couples");
    const picked = await spin(page);
    expect([long, "🦊🦊"]).toContain(picked);
    expect(await overflowsSideways(page)).toBe(false);
    const box = await choiceName(page).boundingBox();
    const viewport = page.viewportSize();
    expect(box && viewport && box.height < viewport.height / 2).toBe(true);
    await saveScreenshot(page, testInfo, "choice-long-name");
    await choose(page, "Dare");
    expect(await overflowsSideways(page)).toBe(false);
    await page.waitForTimeout(500);
    await saveScreenshot(page, testInfo, "card-long-name");
    await page.getByRole("button", { name: "Yes", exact: true }).click();
    await gameScreen(page).getByRole("button", { name: "Leaderboard" }).click();
    await page.waitForTimeout(1200);
    expect(await overflowsSideways(page)).toBe(false);
    await saveScreenshot(page, testInfo, "leaderboard-long-name");
  });
});
