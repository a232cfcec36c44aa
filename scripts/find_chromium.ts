// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, then the usual names on PATH,
// then a browser that Playwright installed itself. Nothing is ever downloaded.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export async function findChromium(): Promise<string | null> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return executable(configured) ? configured : null;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    for (const dir of (process.env.PATH ?? "").split(delimiter)) {
      if (dir && executable(join(dir, name))) return join(dir, name);
    }
  }
  try {
    const { chromium } = await import("@playwright/test");
    const path = chromium.executablePath();
    if (path && executable(path)) return path;
  } catch {
    // no Playwright browser either
  }
  return null;
}
