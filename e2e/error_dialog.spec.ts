import { expect, test } from "@playwright/test";
import { welcomeScreen } from "./helpers/korvel";
import { saveScreenshot } from "./helpers/screenshots";

test("an uncaught error asks once; the same error again within 3 s asks nothing", async ({
  page,
}, testInfo) => {
  await page.goto("./");
  await expect(welcomeScreen(page)).toBeVisible();
  const fail = () =>
    page.evaluate(() => {
      setTimeout(() => {
        throw new Error("wheel lost its balance");
      });
    });
  const dialog = page.getByRole("alertdialog", { name: "We're sorry!" });

  await fail();
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("Usually it is still possible to use Korvel");
  await saveScreenshot(page, testInfo, "error-dialog");
  await dialog.getByRole("button", { name: "Close", exact: true }).click();
  await expect(dialog).toHaveCount(0);

  await fail();
  await page.waitForTimeout(500);
  await expect(dialog).toHaveCount(0);
  await expect(welcomeScreen(page)).toBeVisible();
});
