import type { Page } from "@playwright/test";

/** Calls into the running app through its diagnostics handle. */
export async function rebootApp(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const handle = (globalThis as { __korvelDebug?: { rebootApp(): Promise<void> } }).__korvelDebug;
    if (!handle) throw new Error("the app is not running");
    await handle.rebootApp();
  });
}

export const bootScreen = (page: Page) => page.locator('[data-screen="boot"]');
export const welcomeScreen = (page: Page) => page.locator('[data-screen="welcome"]');

/** Holds the related-apps download until the returned release is called, to keep the boot screen up. */
export async function holdRelatedApps(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/related/config-korvel.json", async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
