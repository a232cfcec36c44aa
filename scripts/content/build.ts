// Writes the encrypted documents that the app loads, from the plain source in content/:
// public/assets/logs/casion.log (the interface texts of every language) and, for each language,
// public/assets/logs/<code>/masol.log (its modes and phrases).
import { mkdir, rm, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { loadEnv } from "vite";
import { defaultContentKey } from "../../src/content_key";
import { checkContent, fatalRules, formatProblem } from "./check";
import { compressDocument, encryptDocument } from "./crypto";
import { contentDocument, interfaceDocument, readContentSource } from "./documents";

/** Where the content document of language `code` goes, relative to the logs folder. */
export const contentFile = (code: string) => join(code, "masol.log");

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const logsDirectory = join(root, "public", "assets", "logs");

/** Vite's modes: the app of each reads its own .env files, so its documents need that key. */
export type BuildMode = "production" | "development" | "test" | (string & {});

/**
 * The stored form of the content key that the app of `mode` is built with: VITE_CONTENT_KEY (from
 * the environment or that mode's .env files), else the default.
 */
export function contentKey(mode: BuildMode = "production", envDirectory = root): string {
  const fromEnv = loadEnv(mode, envDirectory, "VITE_").VITE_CONTENT_KEY;
  return fromEnv ? fromEnv : defaultContentKey;
}

/** The `--mode NAME` (or `--mode=NAME`) among command-line arguments, as Vite reads it. */
export function modeArgument(args: readonly string[], fallback: BuildMode): BuildMode {
  for (let index = 0; index < args.length; index++) {
    const arg = args[index] as string;
    if (arg === "--mode" || arg === "-m") return args[index + 1] ?? fallback;
    if (arg.startsWith("--mode=")) return arg.slice("--mode=".length);
  }
  return fallback;
}

/** Encrypts the documents with the key of the app of `mode`. */
export async function buildContentAssets(mode: BuildMode = "production"): Promise<void> {
  const source = await readContentSource();
  const problems = checkContent(source);
  const fatal = problems.filter((problem) => fatalRules.has(problem.rule));
  if (fatal.length > 0) {
    throw new Error(`The content cannot be loaded by the app:\n${fatal.map(formatProblem).join("\n")}`);
  }
  if (problems.length > 0) {
    console.warn(`content: ${problems.length} problems; \`npm run content -- check\` lists them`);
  }
  const key = contentKey(mode);
  // nothing of an earlier build stays behind, a language since removed included
  await rm(logsDirectory, { recursive: true, force: true });
  await mkdir(logsDirectory, { recursive: true });
  // compressed, a document downloads and decrypts in about a quarter of the time (the loader
  // recognises the compressed form after decryption)
  const whole = contentDocument(source);
  for (const code of source.languages) {
    const file = join(logsDirectory, contentFile(code));
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, encryptDocument(compressDocument(JSON.stringify({ [code]: whole[code] })), key));
  }
  await writeFile(
    join(logsDirectory, "casion.log"),
    encryptDocument(compressDocument(JSON.stringify(interfaceDocument(source))), key),
  );
}
