// Runs the browser tests against the built app, served as `npm start` serves it, on a free port.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { findChromium } from "./find_chromium";
import { freePort } from "./free_port";

const chromium = await findChromium();
if (!chromium) {
  console.error(
    [
      "No Chromium found for the browser tests.",
      "Install one (Debian/Ubuntu: `sudo apt-get install chromium`), put it on PATH,",
      "or point CHROMIUM_PATH at a Chromium or Chrome executable.",
    ].join("\n"),
  );
  process.exit(1);
}
if (!existsSync("dist/index.html")) {
  console.error("dist/ is missing: build the app first (npm run build).");
  process.exit(1);
}
const port = await freePort();
console.log(`browser tests: ${chromium}, server on port ${port}`);
const result = spawnSync("node_modules/.bin/playwright", ["test", ...process.argv.slice(2)], {
  stdio: "inherit",
  env: { ...process.env, CHROMIUM_PATH: chromium, KORVEL_E2E_PORT: String(port) },
});
process.exit(result.status ?? 1);
