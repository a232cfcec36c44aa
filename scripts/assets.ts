// Generates the files that every command needs and git never holds:
// the encrypted content documents and the PNG icons of the installable app.
import { buildContentAssets, modeArgument } from "./content/build";
import { buildIcons } from "./icons";

// the documents are encrypted with the key of the app they are served with
const mode = modeArgument(process.argv.slice(2), "production");

const steps: Array<[string, () => Promise<unknown>]> = [
  [`content documents (${mode})`, () => buildContentAssets(mode)],
  ["app icons", () => buildIcons()],
];

for (const [label, run] of steps) {
  const started = Date.now();
  await run();
  console.log(`assets: ${label} (${Date.now() - started} ms)`);
}
