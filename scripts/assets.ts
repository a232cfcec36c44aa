// Generates the files that every command needs and git never holds:
// the encrypted content documents and the PNG icons of the installable app.
import { buildContentAssets } from "./content/build";
import { buildIcons } from "./icons";

const steps: Array<[string, () => Promise<unknown>]> = [
  ["content documents", buildContentAssets],
  ["app icons", () => buildIcons()],
];

for (const [label, run] of steps) {
  const started = Date.now();
  await run();
  console.log(`assets: ${label} (${Date.now() - started} ms)`);
}
