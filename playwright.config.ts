import { defineConfig } from "@playwright/test";

const port = Number(process.env.KORVEL_E2E_PORT ?? 4178);
const baseURL = `http://127.0.0.1:${port}/`;

const launchOptions = {
  executablePath: process.env.CHROMIUM_PATH,
  // the machine's network is closed: keep Chromium from calling home
  args: ["--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"],
};

export default defineConfig({
  testDir: "e2e",
  outputDir: "test-results",
  fullyParallel: true,
  workers: process.env.CI ? 2 : 4,
  retries: 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: [["list"]],
  use: { baseURL, launchOptions, trace: "off", serviceWorkers: "block" },
  webServer: {
    command: "node_modules/.bin/tsx server/main.ts",
    url: `${baseURL}ping.txt`,
    // reports stay on this machine: never a webhook from the environment, and a directory of the run
    env: {
      PORT: String(port),
      HOST: "127.0.0.1",
      KORVEL_DISCORD_WEBHOOK_URL: "",
      KORVEL_REPORTS_DIR: "test-results/reports",
      KORVEL_LOG_LEVEL: "warn",
    },
    reuseExistingServer: false,
    timeout: 30_000,
  },
  projects: [
    {
      name: "phone",
      use: {
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        locale: "en-US",
      },
    },
    {
      name: "tablet",
      use: {
        viewport: { width: 820, height: 1180 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: "en-US",
      },
    },
    {
      name: "large-tablet",
      use: {
        viewport: { width: 1024, height: 1366 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: "en-US",
      },
    },
  ],
});
