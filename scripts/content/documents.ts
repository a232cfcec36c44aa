// The plain source in content/ and the two documents assembled from it, in languages.json order.
import { readdir, readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export interface PhraseRecord {
  id: number;
  t: string;
  s: string;
  emj?: string;
}

export interface CategoryRecord {
  id: string;
  title: string;
  des: string;
  phrases: number[];
}

export interface LanguageContent {
  s: PhraseRecord[];
  c: CategoryRecord[];
}

/** One language's interface texts by key, "languageName" included. */
export type InterfaceTexts = Record<string, string>;

export interface ContentSource {
  /** Language codes in document order; the first is the fallback. */
  languages: string[];
  phrases: Map<string, LanguageContent>;
  interface: Map<string, InterfaceTexts>;
  /** File names of the flag images the app ships; absent where nobody looked. */
  flags?: ReadonlySet<string>;
  /** Legal pages the app ships, as "<code>/terms.html"; absent where nobody looked. */
  legalPages?: ReadonlySet<string>;
  /** File names of the translators' glossaries ("<code>.md"); absent where nobody looked. */
  glossaries?: ReadonlySet<string>;
}

const repositoryRoot = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const contentRoot = join(repositoryRoot, "content");
export const flagsDirectory = join(repositoryRoot, "public", "assets", "svg", "language");
export const legalDirectory = join(repositoryRoot, "public", "legal");

/** "<folder>/<file>" of every file one folder down in `directory`. */
async function filesOneDown(directory: string): Promise<Set<string>> {
  const found = new Set<string>();
  for (const folder of await readdir(directory).catch(() => [])) {
    for (const file of await readdir(join(directory, folder)).catch(() => [])) found.add(`${folder}/${file}`);
  }
  return found;
}

/**
 * Reads languages.json and, for each code, phrases/<code>.json and interface/<code>.json, and lists
 * the flag images, legal pages and glossaries.
 */
export async function readContentSource(
  root = contentRoot,
  flags = flagsDirectory,
  legal = legalDirectory,
): Promise<ContentSource> {
  const languages = await readJson(join(root, "languages.json"));
  if (!Array.isArray(languages) || !languages.every((code) => typeof code === "string")) {
    throw new Error(`${join(root, "languages.json")}: expected an array of language codes`);
  }
  const source: ContentSource = {
    languages,
    phrases: new Map(),
    interface: new Map(),
    flags: new Set(await readdir(flags).catch(() => [])),
    legalPages: await filesOneDown(legal),
    glossaries: new Set(await readdir(join(root, "glossary")).catch(() => [])),
  };
  for (const code of languages) {
    source.phrases.set(code, (await readJson(join(root, "phrases", `${code}.json`))) as LanguageContent);
    source.interface.set(code, (await readJson(join(root, "interface", `${code}.json`))) as InterfaceTexts);
  }
  return source;
}

/** {code: {"s": [...], "c": [...]}}, keeping only the members the app reads. */
export function contentDocument(source: ContentSource): Record<string, LanguageContent> {
  const document: Record<string, LanguageContent> = {};
  for (const code of source.languages) {
    const language = source.phrases.get(code);
    if (!language) throw new Error(`No phrases for language "${code}"`);
    document[code] = {
      s: language.s.map(({ id, t, s, emj }) => (emj === undefined ? { id, t, s } : { id, t, s, emj })),
      c: language.c.map(({ id, title, des, phrases }) => ({ id, title, des, phrases })),
    };
  }
  return document;
}

/** {code: {text key: text}}. */
export function interfaceDocument(source: ContentSource): Record<string, InterfaceTexts> {
  const document: Record<string, InterfaceTexts> = {};
  for (const code of source.languages) {
    const texts = source.interface.get(code);
    if (!texts) throw new Error(`No interface texts for language "${code}"`);
    document[code] = texts;
  }
  return document;
}

async function readJson(path: string): Promise<unknown> {
  let text: string;
  try {
    text = await readFile(path, "utf8");
  } catch {
    throw new Error(`${path}: missing`);
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(`${path}: not valid JSON (${error instanceof Error ? error.message : error})`);
  }
}
