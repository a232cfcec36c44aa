// The content check: every rule for the documents that a program can decide. Each problem names its
// language, the phrase id, mode id or text key concerned, and the rule it breaks.
import { lngKeys } from "../../src/helper/lng";
import { Modes } from "../../src/models/mode";
import type { CategoryRecord, ContentSource, PhraseRecord } from "./documents";

export interface Problem {
  /** Language code, or "-" for the language list itself. */
  language: string;
  /** Phrase id, mode id or text key; "-" for the language as a whole. */
  id: string;
  rule: string;
  message: string;
}

type Report = (language: string, id: string | number, rule: string, message: string) => void;

/** What a language's phrase file holds once its records have passed the structure rules. */
interface LanguageModel {
  phrases: Map<number, PhraseRecord>;
  categories: Map<string, CategoryRecord>;
}

export const maxPhraseLength = 160;

/** Rules whose breach would stop the app from loading the documents. */
export const fatalRules: ReadonlySet<string> = new Set([
  "languages",
  "structure",
  "unknown-mode",
  "language-name",
  // the app refuses a document with a text that is not a string: every boot in that language fails
  "interface-type",
]);

const modeIds = Modes.ids;
const textKeys: ReadonlySet<string> = new Set(lngKeys);

const wordStart = "(?<![\\p{L}\\p{N}])";
const wordEnd = "(?![\\p{L}\\p{N}])";
function wordList(words: string[]): RegExp {
  return new RegExp(`${wordStart}(?:${words.join("|")})${wordEnd}`, "iu");
}

/** Words that never belong in the kids mode; English applies to every language. */
const kidsWords: Record<string, RegExp> = {
  en: wordList([
    "alcohol\\p{L}*",
    "beers?",
    "wines?",
    "shots?",
    "booze",
    "vodka",
    "drunk",
    "kiss(?:es|ed|ing|y)?",
    "dat(?:e|es|ing)",
    "crush(?:es|ed)?",
    "sexy",
    "boyfriends?",
    "girlfriends?",
    "lovers?",
    "flirt\\p{L}*",
    "romantic\\p{L}*",
    "(?:smart|cell)?phones?",
    "internet",
    "online",
    "selfies?",
    "strangers?",
  ]),
  de: wordList([
    "alkohol\\p{L}*",
    "bier\\p{L}*",
    "weine?s?",
    "sekt",
    "schnaps\\p{L}*",
    "betrunken\\p{L}*",
    "kuss",
    "küss\\p{L}*",
    "knutsch\\p{L}*",
    "verknallt\\p{L}*",
    "verliebt\\p{L}*",
    "schwarm",
    "feste[nrs]? freund\\p{L}*",
    "flirt\\p{L}*",
    "romantisch\\p{L}*",
    "handy\\p{L}*",
    "smartphone\\p{L}*",
    "internet",
    "online",
    "selfies?",
    "fremde[nr]?",
  ]),
};

const truthEnding = /\?["'”’“»«›‹)\]]*$/u;
const pictographic = /\p{Extended_Pictographic}/u;
const characterReference = /&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/i;
const placeholder = /[{}<>[\]]|%(?:s|d|@|\d\$)|\$\{/;
const numericReferences = /^(?:&#(?:\d+|[xX][0-9a-fA-F]+);)+$/;

export function checkContent(source: ContentSource): Problem[] {
  const problems: Problem[] = [];
  const report: Report = (language, id, rule, message) =>
    problems.push({ language, id: String(id), rule, message });

  checkLanguageList(source.languages, report);
  const models = new Map<string, LanguageModel>();
  for (const code of source.languages) {
    const model = checkPhraseFile(code, source.phrases.get(code), report);
    if (model) models.set(code, model);
  }
  const reference = source.languages[0];
  const english = models.get(reference);
  if (english) {
    for (const [code, model] of models)
      if (code !== reference) compareWithReference(code, model, english, report);
  }
  checkInterfaces(source, report);
  return problems;
}

export function formatProblem(problem: Problem): string {
  return `${problem.language} ${problem.id}: [${problem.rule}] ${problem.message}`;
}

function checkLanguageList(languages: string[], report: Report): void {
  if (languages.length === 0) {
    report("-", "-", "languages", "languages.json lists no language");
    return;
  }
  if (languages[0] !== "en")
    report("-", "-", "languages", `the first language must be "en", not "${languages[0]}"`);
  const seen = new Set<string>();
  for (const code of languages) {
    if (seen.has(code)) report(code, "-", "languages", "listed twice in languages.json");
    seen.add(code);
    if (!/^[a-z]{2,3}(?:-(?:[A-Z]{2}|\d{3}))?$/.test(code)) {
      report(code, "-", "languages", 'not a language code such as "de", "pt-BR" or "es-419"');
    }
  }
}

function checkPhraseFile(code: string, file: unknown, report: Report): LanguageModel | undefined {
  if (!isObject(file) || !Array.isArray(file.s) || !Array.isArray(file.c)) {
    report(code, "-", "structure", 'the phrase file must be an object with the arrays "s" and "c"');
    return undefined;
  }
  const phrases = new Map<number, PhraseRecord>();
  const texts = new Map<string, number>();
  file.s.forEach((record: unknown, index: number) => {
    const phrase = readPhrase(record);
    if (typeof phrase === "string") {
      report(code, `s[${index}]`, "structure", phrase);
      return;
    }
    if (phrases.has(phrase.id)) report(code, phrase.id, "duplicate-id", "another phrase has the same id");
    phrases.set(phrase.id, phrase);
    checkPhraseText(code, phrase, report);
    const normalised = phrase.s.trim().replace(/\s+/g, " ").toLowerCase();
    const twin = texts.get(normalised);
    if (twin !== undefined && twin !== phrase.id) {
      report(code, phrase.id, "duplicate-text", `the same text as phrase ${twin}`);
    }
    texts.set(normalised, phrase.id);
  });

  const categories = new Map<string, CategoryRecord>();
  file.c.forEach((record: unknown, index: number) => {
    const category = readCategory(record);
    if (typeof category === "string") {
      report(code, `c[${index}]`, "structure", category);
      return;
    }
    if (!modeIds.includes(category.id)) {
      report(code, category.id, "unknown-mode", `not one of the modes ${modeIds.join(", ")}`);
      return;
    }
    if (categories.has(category.id)) report(code, category.id, "duplicate-mode", "the mode is listed twice");
    categories.set(category.id, category);
    checkCategory(code, category, phrases, report);
  });
  checkModeOrder(code, [...categories.keys()], report);

  const listed = new Set([...categories.values()].flatMap((category) => category.phrases));
  for (const id of phrases.keys()) {
    if (!listed.has(id)) report(code, id, "unlisted", "no mode lists this phrase");
  }
  return { phrases, categories };
}

function readPhrase(record: unknown): PhraseRecord | string {
  if (!isObject(record)) return "a phrase record must be an object";
  const { id, t, s, emj } = record;
  if (typeof id !== "number" || !Number.isInteger(id)) return '"id" must be an integer';
  if (t !== "t" && t !== "d") return `phrase ${id}: "t" must be "t" (truth) or "d" (dare)`;
  if (typeof s !== "string") return `phrase ${id}: "s" must be a string`;
  if (emj !== undefined && typeof emj !== "string")
    return `phrase ${id}: "emj" must be a string when present`;
  return record as unknown as PhraseRecord;
}

function readCategory(record: unknown): CategoryRecord | string {
  if (!isObject(record)) return "a category record must be an object";
  const { id, title, des, phrases } = record;
  if (typeof id !== "string") return '"id" must be a mode id';
  if (typeof title !== "string" || typeof des !== "string")
    return `mode ${id}: "title" and "des" must be strings`;
  if (
    !Array.isArray(phrases) ||
    !phrases.every((item) => typeof item === "number" && Number.isInteger(item))
  ) {
    return `mode ${id}: "phrases" must be an array of phrase ids`;
  }
  return record as unknown as CategoryRecord;
}

function checkPhraseText(code: string, phrase: PhraseRecord, report: Report): void {
  const text = phrase.s;
  const length = [...text].length;
  if (text.trim() === "") report(code, phrase.id, "length", "the text is empty");
  else if (length > maxPhraseLength) {
    report(code, phrase.id, "length", `${length} characters, at most ${maxPhraseLength}`);
  }
  if (text !== text.trim() || /\s{2}|[^\S ]/.test(text)) {
    report(code, phrase.id, "whitespace", "white space at an end, doubled, or other than single blanks");
  }
  const question = truthEnding.test(text.trim());
  if (phrase.t === "t" && !question) report(code, phrase.id, "truth-question", 'a truth must end with "?"');
  if (phrase.t === "d" && question)
    report(code, phrase.id, "dare-question", "a dare is an instruction, not a question");
  if (pictographic.test(text))
    report(code, phrase.id, "emoji-in-text", 'emoji belong in "emj", not in the text');
  if (characterReference.test(text)) {
    report(code, phrase.id, "entity-in-text", "the text is shown verbatim: write the character itself");
  }
  if (placeholder.test(text)) {
    report(
      code,
      phrase.id,
      "placeholder",
      "the app fills nothing into a phrase: no brackets or placeholders",
    );
  }
  if (phrase.emj !== undefined && !isNumericReferences(phrase.emj)) {
    report(code, phrase.id, "emj-format", '"emj" must consist of HTML numeric character references only');
  }
}

function isNumericReferences(emj: string): boolean {
  if (!numericReferences.test(emj)) return false;
  return [...emj.matchAll(/&#(x?)([0-9a-f]+);/gi)].every(([, hex, digits]) => {
    const value = Number.parseInt(digits, hex ? 16 : 10);
    return value > 0 && value <= 0x10ffff && (value < 0xd800 || value > 0xdfff);
  });
}

function checkCategory(
  code: string,
  category: CategoryRecord,
  phrases: Map<number, PhraseRecord>,
  report: Report,
): void {
  const { id } = category;
  if (category.title.trim() === "") report(code, id, "mode-text", "the title is empty");
  if (category.des.trim() === "") report(code, id, "mode-text", "the description is empty");
  if (id === "mixed") {
    if (category.phrases.length > 0)
      report(code, id, "mixed-lists", "mixed deals every other mode: list nothing");
    return;
  }
  const seen = new Set<number>();
  const kinds = new Set<string>();
  for (const phraseId of category.phrases) {
    if (seen.has(phraseId)) report(code, id, "duplicate-listing", `lists phrase ${phraseId} twice`);
    seen.add(phraseId);
    const phrase = phrases.get(phraseId);
    if (!phrase) report(code, id, "undefined-id", `lists phrase ${phraseId}, which "s" does not define`);
    else kinds.add(phrase.t);
  }
  if (!kinds.has("t")) report(code, id, "empty-deck", "the mode has no truth");
  if (!kinds.has("d")) report(code, id, "empty-deck", "the mode has no dare");
  if (id === "kids") checkKidsWords(code, category, phrases, report);
}

function checkKidsWords(
  code: string,
  category: CategoryRecord,
  phrases: Map<number, PhraseRecord>,
  report: Report,
): void {
  const lists = [kidsWords.en];
  const own = kidsWords[code.split("-")[0]];
  if (own && own !== kidsWords.en) lists.push(own);
  const find = (text: string) => lists.map((list) => text.match(list)?.[0]).find(Boolean);
  for (const [what, text] of [
    ["title", category.title],
    ["description", category.des],
  ]) {
    const word = find(text);
    if (word) report(code, "kids", "kids-word", `the ${what} uses "${word}"`);
  }
  for (const phraseId of category.phrases) {
    const phrase = phrases.get(phraseId);
    const word = phrase && find(phrase.s);
    if (word) report(code, phraseId, "kids-word", `"${word}" has no place in the kids mode`);
  }
}

function checkModeOrder(code: string, present: string[], report: Report): void {
  for (const id of modeIds)
    if (!present.includes(id)) report(code, id, "missing-mode", "the mode is missing");
  const expected = modeIds.filter((id) => present.includes(id));
  const actual = present.filter((id, index) => present.indexOf(id) === index);
  if (expected.join() !== actual.join()) {
    report(code, "-", "mode-order", `the modes must come in the order ${modeIds.join(", ")}`);
  }
}

function compareWithReference(
  code: string,
  model: LanguageModel,
  reference: LanguageModel,
  report: Report,
): void {
  for (const [id, phrase] of reference.phrases) {
    const own = model.phrases.get(id);
    if (!own) report(code, id, "missing-phrase", "English has this phrase, this language does not");
    else if (own.t !== phrase.t)
      report(code, id, "type-mismatch", "a truth in one language, a dare in another");
  }
  for (const id of model.phrases.keys()) {
    if (!reference.phrases.has(id)) report(code, id, "extra-phrase", "English has no phrase with this id");
  }
  for (const [id, category] of reference.categories) {
    const own = model.categories.get(id);
    if (!own) continue;
    const ids = new Set(own.phrases);
    const missing = category.phrases.filter((phraseId) => !ids.has(phraseId));
    const expected = new Set(category.phrases);
    const extra = own.phrases.filter((phraseId) => !expected.has(phraseId));
    if (missing.length > 0 || extra.length > 0) {
      const parts = [
        missing.length > 0 ? `lacks ${missing.join(", ")}` : "",
        extra.length > 0 ? `adds ${extra.join(", ")}` : "",
      ];
      report(
        code,
        id,
        "category-ids",
        `lists other phrases than English: ${parts.filter(Boolean).join("; ")}`,
      );
    }
  }
}

function checkInterfaces(source: ContentSource, report: Report): void {
  const reference = source.languages[0];
  const englishTexts = source.interface.get(reference);
  const englishKeys = isObject(englishTexts) ? Object.keys(englishTexts) : [];
  for (const code of source.languages) {
    const texts: unknown = source.interface.get(code);
    if (!isObject(texts)) {
      report(code, "-", "structure", "the interface file must be an object of texts");
      continue;
    }
    if (typeof texts.languageName !== "string" || texts.languageName.trim() === "") {
      report(code, "languageName", "language-name", 'every language needs its own name as "languageName"');
    }
    for (const [key, value] of Object.entries(texts)) {
      if (!textKeys.has(key)) report(code, key, "interface-unknown", "not an interface text key");
      else if (typeof value !== "string") {
        report(code, key, "interface-type", "an interface text must be a string");
      } else if (value.trim() === "") {
        report(code, key, "interface-empty", "an interface text must not be empty");
      }
    }
    const required = code === reference ? lngKeys : englishKeys.filter((key) => textKeys.has(key));
    for (const key of required) {
      if (!(key in texts)) {
        report(
          code,
          key,
          "interface-missing",
          code === reference
            ? "the English defaults must hold every key"
            : "English has this text, this language does not",
        );
      }
    }
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
