// Writes the encrypted content documents that the app loads: public/assets/logs/masol.log (modes
// and phrases) and casion.log (interface texts), from the plain source in content/.
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { loadEnv } from "vite";
import { defaultContentKey } from "../../src/content_key";
import { checkContent, fatalRules, formatProblem } from "./check";
import { compressDocument, encryptDocument } from "./crypto";
import { contentDocument, interfaceDocument, readContentSource } from "./documents";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const logsDirectory = join(root, "public", "assets", "logs");

/** The stored form of the content key the app is built with: VITE_CONTENT_KEY (environment or .env files) or the default. */
export function contentKey(): string {
  const fromEnv = loadEnv("production", root, "VITE_").VITE_CONTENT_KEY;
  return fromEnv ? fromEnv : defaultContentKey;
}

export async function buildContentAssets(): Promise<void> {
  const source = await readContentSource();
  const problems = checkContent(source);
  const fatal = problems.filter((problem) => fatalRules.has(problem.rule));
  if (fatal.length > 0) {
    throw new Error(`The content cannot be loaded by the app:\n${fatal.map(formatProblem).join("\n")}`);
  }
  if (problems.length > 0) {
    console.warn(`content: ${problems.length} problems; \`npm run content -- check\` lists them`);
  }
  const key = contentKey();
  await mkdir(logsDirectory, { recursive: true });
  await writeFile(
    join(logsDirectory, "masol.log"),
    // the content document is large: compressed, it downloads and decrypts in a quarter of the time
    encryptDocument(compressDocument(JSON.stringify(contentDocument(source))), key),
  );
  await writeFile(
    join(logsDirectory, "casion.log"),
    encryptDocument(JSON.stringify(interfaceDocument(source)), key),
  );
}
