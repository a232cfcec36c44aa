// The content check: every rule for the documents that a program can decide. Each problem names its
// language, the phrase id, mode id or text key concerned, and the rule it breaks. The rules stand in
// one table, `rules`, one line each; the structure rules before it decide what the table gets to see.
import { languageFlag } from "../../src/helper/language_flag";
import { lngKeys } from "../../src/helper/lng";
import { Modes } from "../../src/models/mode";
import { playerToken } from "../../src/models/player_token";
import { deleteWordFor } from "../../src/screens/customcard_labels";
import type { CategoryRecord, ContentSource, PhraseRecord } from "./documents";
import { everyLanguage, wordListsFor } from "./word_lists";

/**
 * One breach as callers see it. The build filters these by rule, and formatProblem turns one into
 * a line of text.
 */
export interface Problem {
  /** Language code, or "-" for the language list itself. */
  language: string;
  /** Phrase id, mode id or text key; "-" for the language as a whole. */
  id: string;
  /**
   * A name from structureRules or from the table. The build looks it up in fatalRules to choose
   * between throwing and a warning, so a renamed rule must be renamed in both places.
   */
  rule: string;
  message: string;
}

/** Long enough for two short sentences, short enough for a card on a small phone in every language. */
export const maxPhraseLength = 140;

/** The characters a `{player}` is counted as at least: a longish first name, as the card shows it. */
export const tokenLength = 12;

/** The largest share of a mode's cards that may open with the same three words. */
export const maxOpeningShare = 0.05;

/** The structure rules, read before the table: a breach would stop the app from loading the documents. */
export const structureRules: readonly (readonly [rule: string, what: string])[] = [
  ["languages", 'languages.json lists codes such as "de" or "es-419" once each, "en" first'],
  ["structure", "every file and record has the shape and types the app reads"],
  ["unknown-mode", "every category is one of the nine modes"],
  ["language-name", 'every language names itself in "languageName"'],
];

/** Rules whose breach would stop the app from loading the documents. */
export const fatalRules: ReadonlySet<string> = new Set([
  ...structureRules.map(([rule]) => rule),
  // the app refuses a document with a text that is not a string: every boot in that language fails
  "interface-type",
]);

/** The modes for adults: the only ones whose phrases may speak of drinks. */
export const drinkModes: ReadonlySet<string> = new Set(["wildparty", "preparty", "insane", "kisstell"]);

/**
 * The order matters as well as the members: modeOrder takes this list as the order the documents
 * must follow.
 */
const modeIds = Modes.ids;
/**
 * The app's own key list decides what a known text is, not the English file, which is itself under
 * test.
 */
const textKeys: ReadonlySet<string> = new Set(lngKeys);

/** One language's phrase file once its records have passed the structure rules. */
interface Language {
  code: string;
  /** Every well-formed phrase record in file order, duplicates included. */
  records: PhraseRecord[];
  /**
   * With a repeated id the last record wins here, whereas categories keeps the first record of a
   * mode.
   */
  phrases: Map<number, PhraseRecord>;
  /** The first record of each mode. */
  categories: Map<string, CategoryRecord>;
  /** Every well-formed record of a known mode in file order, duplicates included. */
  categoryRecords: CategoryRecord[];
  /** The modes listing each phrase id. */
  listedBy: Map<number, string[]>;
  /** What a `{player}` counts as: a longish name, or the words that stand in for one when longer. */
  tokenLength: number;
  /**
   * The patterns are undefined for a language without word lists. The tests that use them then
   * find nothing, and missingWordLists reports the gap once.
   */
  kidsWords?: RegExp;
  drinkWords?: RegExp;
  riskWords?: RegExp;
  /**
   * Also undefined when the list is empty, because a pattern built from no words would match the
   * empty string between two non-letters.
   */
  partnerWords?: RegExp;
  orWords?: RegExp;
}

/** What every rule may consult besides its own language. */
interface Context {
  source: ContentSource;
  /** The reference language (English); undefined when its file failed the structure rules. */
  reference?: Language;
}

/** A breach: the phrase id, mode id or key concerned, and what is wrong. */
type Finding = readonly [id: string | number, message: string];
/**
 * A test yields only the id and the message. The language and the rule name are added by
 * checkContent, so a test need not know under which name it is listed.
 */
type Test = (language: Language, context: Context) => Iterable<Finding>;
type Rule = readonly [rule: string, what: string, test: Test];

/** Every rule after the structure rules: its name, what it holds, and its test; one line each. */
export const rules: readonly Rule[] = [
  ["duplicate-id", "one record per phrase id", duplicateIds],
  ["duplicate-text", "no text twice, after case, punctuation and spacing are folded", duplicateTexts],
  ["length", "a text of 1 to 160 characters", perPhraseOf(lengthProblem)],
  ["whitespace", "single blanks only, none at either end", perPhrase(badSpacing)],
  ["truth-question", 'a truth ends with "?"', perPhrase(truthAsksNothing)],
  ["dare-question", 'a dare does not end with "?"', perPhrase(dareAsks)],
  ["emoji-in-text", 'emoji go into "emj"', perPhrase(emojiInText)],
  ["entity-in-text", "no character references in a text", perPhrase(referenceInText)],
  ["placeholder", "no brackets or placeholders in a text but {player}", perPhrase(placeholderInText)],
  ["emj-format", '"emj" holds numeric character references only', perPhrase(badEmj)],
  ["kids-word", "no word of the language's kids list in the kids mode", kidsWordsUsed],
  ["risk-word", "no word of the language's list of risky kinds of card", perPhraseOf(riskWordUsed)],
  ["partner", 'the partner only in couples, and there with a way out ("your partner, or …")', partnerCards],
  ["opening", "no three-word opening on more than 5 % of a mode's cards", perMode(repeatedOpenings)],
  [
    "near-repeat",
    "no card of another mode that differs from it by a quarter of its words or less",
    nearRepeats,
  ],
  ["drink-word", "drink words only in wildparty, preparty, insane and kisstell", drinkWordsOutsideAdultModes],
  ["duplicate-mode", "each mode once", duplicateModes],
  ["missing-mode", "all nine modes", missingModes],
  ["mode-order", "the modes in the app's order", modeOrder],
  ["mode-text", "a title and a description for every mode", perMode(emptyModeTexts)],
  ["mixed-lists", "mixed lists no phrase", perMode(mixedLists)],
  ["duplicate-listing", "a mode lists a phrase once", perMode(listedTwice)],
  ["undefined-id", "a mode lists only phrases that exist", perMode(undefinedIds)],
  ["empty-deck", "every mode but mixed has truths and dares", perMode(emptyDecks)],
  ["unlisted", "every phrase belongs to a mode", unlisted],
  ["missing-phrase", "every id of English", againstReference(missingPhrases)],
  ["extra-phrase", "no id that English lacks", againstReference(extraPhrases)],
  ["type-mismatch", "the type of English", againstReference(sameInBoth(otherType))],
  ["emoji-mismatch", "the emoji of English", againstReference(sameInBoth(otherEmoji))],
  ["category-ids", "the category lists of English", againstReference(categoryIdsDiffer)],
  ["word-lists", "the kids, drink, risk, partner and or word lists for the language", missingWordLists],
  ["flag", "a flag image for the language", missingFlag],
  ["delete-word", "a word for the editor's delete buttons (customcard_labels.ts)", missingDeleteWord],
  ["legal-pages", "terms of use and privacy policy under public/legal/<code>/", missingLegalPages],
  ["glossary", "a translators' glossary content/glossary/<code>.md", missingGlossary],
  ["interface-unknown", "only known interface keys", interfaceTexts(unknownKey)],
  ["interface-type", "interface texts are strings", interfaceTexts(notAString)],
  ["interface-empty", "no interface text is empty", interfaceTexts(emptyText)],
  ["interface-missing", "every interface key of English", missingInterfaceTexts],
];

/**
 * Works in two stages. The structure rules run while the languages are read and drop what cannot
 * be used; the table then runs on what is left and may rely on its types. All breaches are
 * collected, so one run shows them all.
 */
export function checkContent(source: ContentSource): Problem[] {
  const problems: Problem[] = [];
  // Phrase ids arrive as numbers and mode ids as strings; both leave as strings, so 1001 becomes
  // "1001".
  const report = (language: string, id: string | number, rule: string, message: string) =>
    problems.push({ language, id: String(id), rule, message });

  checkLanguageList(source.languages, report);
  const languages: Language[] = [];
  for (const code of source.languages) {
    const language = readLanguage(code, source, report);
    // A language with an unreadable phrase file has already been reported and takes no further
    // part.
    if (language) languages.push(language);
  }
  // The reference is looked up by code, not taken as the first element read: if the first language
  // was dropped, languages[0] here would be a different one, and the others would be measured
  // against it.
  const context: Context = { source, reference: languages.find((l) => l.code === source.languages[0]) };
  for (const language of languages) {
    // All languages are read before the first test runs, since the comparisons need the reference
    // complete. Problems come out language by language, in table order within each.
    for (const [rule, , test] of rules) {
      for (const [id, message] of test(language, context)) report(language.code, id, rule, message);
    }
  }
  return problems;
}

/**
 * Gives lines such as "en 1002: [length] 161 characters, at most 140".
 */
export function formatProblem(problem: Problem): string {
  return `${problem.language} ${problem.id}: [${problem.rule}] ${problem.message}`;
}

// The structure rules: what the app needs to load a language at all.

type Report = (language: string, id: string | number, rule: string, message: string) => void;

/**
 * Judges the list alone, before any file is looked at. Apart from an empty list, a breach does not
 * end the check, so the languages are still read afterwards.
 */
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
    // Two or three small letters, then optionally a hyphen with two capitals or three digits.
    // "de", "pt-BR" and "es-419" pass, "de_DE" and "pt-br" do not. Whether such a language exists
    // is not asked.
    if (!/^[a-z]{2,3}(?:-(?:[A-Z]{2}|\d{3}))?$/.test(code)) {
      report(code, "-", "languages", 'not a language code such as "de", "pt-BR" or "es-419"');
    }
  }
}

/**
 * Turns the raw files of one language into the lookups the tests use. Unusable records are
 * reported and skipped, so a single bad one does not hide the rest. The result is undefined only
 * when the phrase file itself has the wrong shape.
 */
function readLanguage(code: string, source: ContentSource, report: Report): Language | undefined {
  // Read as unknown, since the declared type of the source says nothing about what the JSON really
  // holds.
  const texts: unknown = source.interface.get(code);
  // A bad interface file is reported but does not stop the reading: the phrases can be checked
  // without it.
  if (!isObject(texts)) report(code, "-", "structure", "the interface file must be an object of texts");
  else if (typeof texts.languageName !== "string" || texts.languageName.trim() === "") {
    report(code, "languageName", "language-name", 'every language needs its own name as "languageName"');
  }

  const file: unknown = source.phrases.get(code);
  if (!isObject(file) || !Array.isArray(file.s) || !Array.isArray(file.c)) {
    report(code, "-", "structure", 'the phrase file must be an object with the arrays "s" and "c"');
    return undefined;
  }
  const lists = wordListsFor(code);
  // The token counts as the longer of two lengths. With a gamePlayerWhoAgrees text of 19
  // characters it counts as 19, without one as the minimum of 12. Spreading the string counts code
  // points, not UTF-16 units.
  const language: Language = {
    code,
    records: [],
    phrases: new Map(),
    categories: new Map(),
    categoryRecords: [],
    listedBy: new Map(),
    tokenLength: Math.max(
      tokenLength,
      isObject(texts) ? [...String(texts.gamePlayerWhoAgrees ?? "")].length : 0,
    ),
    kidsWords: lists && wordPattern([...lists.kids, ...everyLanguage.kids]),
    drinkWords: lists && wordPattern([...lists.drinks, ...everyLanguage.drinks]),
    riskWords: lists && wordPattern([...lists.risks, ...everyLanguage.risks]),
    partnerWords: lists && lists.partner.length > 0 ? wordPattern(lists.partner) : undefined,
    orWords: lists && lists.or.length > 0 ? wordPattern(lists.or) : undefined,
  };
  file.s.forEach((record: unknown, index: number) => {
    const phrase = readPhrase(record);
    // readPhrase answers with a string when it refuses a record. The position stands in the report
    // because the id may be the very thing that is wrong.
    if (typeof phrase === "string") report(code, `s[${index}]`, "structure", phrase);
    else {
      language.records.push(phrase);
      language.phrases.set(phrase.id, phrase);
    }
  });
  file.c.forEach((record: unknown, index: number) => {
    const category = readCategory(record);
    if (typeof category === "string") report(code, `c[${index}]`, "structure", category);
    else if (!modeIds.includes(category.id)) {
      report(code, category.id, "unknown-mode", `not one of the modes ${modeIds.join(", ")}`);
    } else {
      language.categoryRecords.push(category);
      // Keeping the first record also fixes the key order of the map to the file order, on which
      // modeOrder depends.
      if (!language.categories.has(category.id)) language.categories.set(category.id, category);
      for (const id of category.phrases) {
        const modes = language.listedBy.get(id) ?? [];
        // A mode that lists an id twice is named once here, so messages that join these names do
        // not repeat them. The double listing is reported by listedTwice.
        if (!modes.includes(category.id)) modes.push(category.id);
        language.listedBy.set(id, modes);
      }
    }
  });
  return language;
}

/**
 * Returns the record itself when it is well formed, else the reason as a string; the caller tells
 * them apart by type. The id is tested first because the later messages quote it.
 */
function readPhrase(record: unknown): PhraseRecord | string {
  if (!isObject(record)) return "a phrase record must be an object";
  const { id, t, s, emj } = record;
  if (typeof id !== "number" || !Number.isInteger(id)) return '"id" must be an integer';
  if (t !== "t" && t !== "d") return `phrase ${id}: "t" must be "t" (truth) or "d" (dare)`;
  if (typeof s !== "string") return `phrase ${id}: "s" must be a string`;
  // The field may be left out, but null is refused: it is neither undefined nor a string.
  if (emj !== undefined && typeof emj !== "string")
    return `phrase ${id}: "emj" must be a string when present`;
  return record as unknown as PhraseRecord;
}

/**
 * Follows the same convention as readPhrase. It does not ask whether the mode is known or the
 * listed phrases exist; the caller and undefinedIds do that.
 */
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

// The shapes of rule.

type Verdict = string | false | undefined | null;

/**
 * Turns a test of one phrase into a test of a language. A falsy verdict means no breach, which
 * lets tests be written as a condition followed by && and the message. This and the other wrappers
 * must stay function declarations: the table calls them while the module loads, before a const
 * down here would have its value.
 */
function perPhrase(test: (phrase: PhraseRecord) => Verdict): Test {
  return function* (language) {
    for (const phrase of language.records) {
      const message = test(phrase);
      if (message) yield [phrase.id, message];
    }
  };
}

/** A test of each phrase that may consult its language's word lists. */
function perPhraseOf(test: (phrase: PhraseRecord, language: Language) => Verdict): Test {
  return function* (language) {
    for (const phrase of language.records) {
      const message = test(phrase, language);
      if (message) yield [phrase.id, message];
    }
  };
}

function perMode(test: (category: CategoryRecord, language: Language) => Verdict | Verdict[]): Test {
  return function* (language) {
    for (const category of language.categories.values()) {
      // Wrapping the verdict in an array and flattening it treats a single verdict and a list of
      // them alike. Falsy entries of a list are dropped.
      for (const message of [test(category, language)].flat()) if (message) yield [category.id, message];
    }
  };
}

/**
 * Skips the reference itself, and finds nothing when the reference could not be read. Otherwise
 * all phrases of all other languages would be reported for one broken file.
 */
function againstReference(test: (own: Language, reference: Language) => Iterable<Finding>): Test {
  return (language, context) =>
    context.reference && language !== context.reference ? test(language, context.reference) : [];
}

/** A test of each phrase that both languages hold. */
function sameInBoth(test: (own: PhraseRecord, english: PhraseRecord) => Verdict) {
  return function* (own: Language, reference: Language): Iterable<Finding> {
    for (const [id, english] of reference.phrases) {
      const phrase = own.phrases.get(id);
      // An id the other language lacks is passed over here, as missingPhrases reports it.
      const message = phrase && test(phrase, english);
      if (message) yield [id, message];
    }
  };
}

function interfaceTexts(test: (key: string, value: unknown) => Verdict): Test {
  return function* (language, context) {
    const texts: unknown = context.source.interface.get(language.code);
    // readLanguage has already reported a file of the wrong shape, so there is nothing to add.
    if (!isObject(texts)) return;
    for (const [key, value] of Object.entries(texts)) {
      const message = test(key, value);
      if (message) yield [key, message];
    }
  };
}

// The tests, in the order of the table.

function* duplicateIds(language: Language): Iterable<Finding> {
  const seen = new Set<number>();
  for (const { id } of language.records) {
    // The first record with an id passes and each later one is reported, so three records with one
    // id give two findings.
    if (seen.has(id)) yield [id, "another phrase has the same id"];
    seen.add(id);
  }
}

/** Texts alike once case, punctuation and spacing are folded away. */
function* duplicateTexts(language: Language): Iterable<Finding> {
  const texts = new Map<string, number>();
  for (const phrase of language.records) {
    const folded = fold(phrase.s);
    const twin = texts.get(folded);
    // Records that share an id are left to duplicateIds. Since the map is overwritten below, a
    // third copy of a text names the second as its twin, not the first.
    if (twin !== undefined && twin !== phrase.id) yield [phrase.id, `the same text as phrase ${twin}`];
    texts.set(folded, phrase.id);
  }
}

function lengthProblem({ s }: PhraseRecord, language: Language): Verdict {
  // Measures the text as a player may see it, with each token widened to its counted length. At 12
  // characters, "Ask {player}." counts as 4 + 12 + 1 = 17. Code points are counted, so a character
  // outside the basic plane counts once.
  const length = [...s.replaceAll(playerToken, "x".repeat(language.tokenLength))].length;
  // A text of blanks alone is short enough to pass the limit, so it needs this test of its own.
  if (s.trim() === "") return "the text is empty";
  return length > maxPhraseLength && `${length} characters, at most ${maxPhraseLength}`;
}

function badSpacing({ s }: PhraseRecord): Verdict {
  // The second half of the pattern finds white space other than the plain blank, such as a tab, a
  // line break or a no-break space.
  const bad = s !== s.trim() || /\s{2}|[^\S ]/.test(s);
  return bad && "white space at an end, doubled, or other than single blanks";
}

function truthAsksNothing({ t, s }: PhraseRecord): Verdict {
  // Closing quotes and brackets may follow the question mark, so a truth ending in «why?» passes.
  // Blanks at the end are trimmed first, because badSpacing reports them.
  return t === "t" && !truthEnding.test(s.trim()) && 'a truth must end with "?"';
}

function dareAsks({ t, s }: PhraseRecord): Verdict {
  // Only the ending counts. A dare may contain a question, as in "What is the word of the day? Say
  // it in a whisper."
  return t === "d" && truthEnding.test(s.trim()) && "a dare is an instruction, not a question";
}

function emojiInText({ s }: PhraseRecord): Verdict {
  return pictographic.test(s) && 'emoji belong in "emj", not in the text';
}

function referenceInText({ s }: PhraseRecord): Verdict {
  return characterReference.test(s) && "the text is shown verbatim: write the character itself";
}

function placeholderInText({ s }: PhraseRecord): Verdict {
  return (
    placeholder.test(s.replaceAll(playerToken, "")) &&
    `the app fills only ${playerToken} into a phrase: no other brackets or placeholders`
  );
}

function badEmj({ emj }: PhraseRecord): Verdict {
  return (
    emj !== undefined &&
    !isNumericReferences(emj) &&
    '"emj" must consist of HTML numeric character references only'
  );
}

function* kidsWordsUsed(language: Language): Iterable<Finding> {
  const kids = language.categories.get("kids");
  // Without a kids mode or a word list there is nothing to compare; both gaps have rules of their
  // own.
  if (!kids || !language.kidsWords) return;
  for (const [what, text] of [
    ["title", kids.title],
    ["description", kids.des],
  ]) {
    // The pattern has no global flag, so match returns the first hit and a text yields one finding
    // at most, even with several listed words in it.
    const word = text.match(language.kidsWords)?.[0];
    if (word) yield ["kids", `the ${what} uses "${word}"`];
  }
  for (const id of kids.phrases) {
    // An id without a record gives undefined at this point and is skipped, since undefinedIds
    // reports it.
    const word = language.phrases.get(id)?.s.match(language.kidsWords)?.[0];
    if (word) yield [id, `"${word}" has no place in the kids mode`];
  }
}

function riskWordUsed({ s }: PhraseRecord, language: Language): Verdict {
  const word = language.riskWords && s.match(language.riskWords)?.[0];
  return word && `"${word}" is one of the risky kinds of card: reword it as the content policy says`;
}

/** Outside couples a group may have no couple at all; inside it a card still needs a way out for one. */
function* partnerCards(language: Language): Iterable<Finding> {
  if (!language.partnerWords) return;
  for (const phrase of language.records) {
    const word = phrase.s.match(language.partnerWords)?.[0];
    if (!word) continue;
    // A phrase that no mode lists has an empty list here. It then counts as not being outside
    // couples and is still asked for a way out.
    const modes = language.listedBy.get(phrase.id) ?? [];
    const others = modes.filter((id) => id !== "couples");
    if (others.length > 0) yield [phrase.id, `"${word}" outside couples (${others.join(", ")})`];
    else if (language.orWords && !language.orWords.test(phrase.s)) {
      yield [phrase.id, `"${word}" with no way out for a group without a couple ("your partner, or …")`];
    }
  }
}

function repeatedOpenings(category: CategoryRecord, language: Language): Verdict[] {
  if (category.id === "mixed") return [];
  const counts = new Map<string, number>();
  for (const id of category.phrases) {
    const text = language.phrases.get(id)?.s;
    // Folding makes "What is the" and "what, is the" one opening. A text of fewer than three words
    // is counted under all the words it has.
    const opening = text && fold(text).split(" ").slice(0, 3).join(" ");
    if (opening) counts.set(opening, (counts.get(opening) ?? 0) + 1);
  }
  // Five percent rounded down, but at least one, since any opening occurs once. A deck of 100
  // cards allows 5, one of 30 allows 1, and one of 10 would allow none without the lower bound.
  const limit = Math.max(1, Math.floor(category.phrases.length * maxOpeningShare));
  return [...counts]
    .filter(([, count]) => count > limit)
    .map(
      ([opening, count]) =>
        `"${opening} …" opens ${count} of ${category.phrases.length} cards, at most ${limit}`,
    );
}

/**
 * Cards of two modes that say the same with a word or two changed: the mixed mode deals every deck at
 * once, so they meet there. Words are compared in order, after case and punctuation are folded away.
 */
/** Cards shorter than this are too short to call one a copy of another. */
const nearRepeatWords = 6;

/**
 * Compares pairs of cards and uses two cheap bounds to avoid most of the costly word comparison.
 * The sort by length is required, not cosmetic: the early exit from the inner loop relies on it.
 */
function* nearRepeats(language: Language): Iterable<Finding> {
  const cards = language.records
    .filter((phrase) => fold(phrase.s).split(" ").length >= nearRepeatWords)
    .map((phrase) => ({
      phrase,
      words: fold(phrase.s).split(" "),
      modes: language.listedBy.get(phrase.id) ?? [],
    }))
    .sort((a, b) => a.words.length - b.words.length);
  for (const [index, card] of cards.entries()) {
    const vocabulary = new Set(card.words);
    for (const other of cards.slice(index + 1)) {
      const longest = other.words.length;
      // A quarter of the longer card's words, but at least two: 14 words allow 3 changes, 6 words
      // allow 2.
      const allowed = Math.max(2, Math.floor(longest / 4));
      // The difference in length alone already needs that many insertions. Later cards are at
      // least as long, and their allowance grows no faster than their length, so none of them can
      // qualify either.
      if (longest - card.words.length > allowed) break;
      // The rule is about cards of different modes; a pair with a mode in common is passed over.
      if (other.modes.some((id) => card.modes.includes(id))) continue;
      const shared = other.words.filter((word) => vocabulary.has(word)).length;
      // Each word of the longer card that the shorter one lacks costs at least one change. This
      // bound ignores word order, so the exact distance below still has the last word.
      if (longest - shared > allowed) continue;
      if (wordDistance(card.words, other.words) <= allowed) {
        yield [other.phrase.id, `reads like phrase ${card.phrase.id} of ${card.modes.join(", ")}`];
      }
    }
  }
}

function* drinkWordsOutsideAdultModes(language: Language): Iterable<Finding> {
  if (!language.drinkWords) return;
  for (const category of language.categories.values()) {
    // Mixed is exempt as a mode: its title and description are not held to the drink list.
    if (drinkModes.has(category.id) || category.id === "mixed") continue;
    const word = `${category.title} ${category.des}`.match(language.drinkWords)?.[0];
    if (word) yield [category.id, `"${word}" in a mode that is not for adults`];
  }
  for (const phrase of language.records) {
    // Only the modes not meant for adults remain. A sip listed by both wildparty and classic is
    // therefore reported, with classic alone in the message, while a phrase without any mode
    // passes.
    const modes = (language.listedBy.get(phrase.id) ?? []).filter((id) => !drinkModes.has(id));
    const word = modes.length > 0 && phrase.s.match(language.drinkWords)?.[0];
    if (word)
      yield [phrase.id, `"${word}": drinks belong to the modes for adults, not to ${modes.join(", ")}`];
  }
}

function* duplicateModes(language: Language): Iterable<Finding> {
  const ids = language.categoryRecords.map((category) => category.id);
  // A mode that occurs three times appears twice among the repeats; the set brings that down to
  // one finding.
  for (const id of new Set(repeated(ids))) yield [id, "the mode is listed twice"];
}

function* missingModes(language: Language): Iterable<Finding> {
  for (const id of modeIds) if (!language.categories.has(id)) yield [id, "the mode is missing"];
}

function* modeOrder(language: Language): Iterable<Finding> {
  const present = [...language.categories.keys()];
  // The app's order is first reduced to the modes present, so an absent mode is reported as
  // missing and does not count as disorder too.
  if (modeIds.filter((id) => present.includes(id)).join() !== present.join()) {
    yield ["-", `the modes must come in the order ${modeIds.join(", ")}`];
  }
}

function emptyModeTexts(category: CategoryRecord): Verdict[] {
  return [
    category.title.trim() === "" && "the title is empty",
    category.des.trim() === "" && "the description is empty",
  ];
}

function mixedLists(category: CategoryRecord): Verdict {
  return (
    category.id === "mixed" && category.phrases.length > 0 && "mixed deals every other mode: list nothing"
  );
}

function listedTwice(category: CategoryRecord): Verdict[] {
  // One message for each listing after the first, so an id listed three times is reported twice.
  return repeated(category.phrases).map((id) => `lists phrase ${id} twice`);
}

function undefinedIds(category: CategoryRecord, language: Language): Verdict[] {
  const missing = category.phrases.filter((id) => !language.phrases.has(id));
  return missing.map((id) => `lists phrase ${id}, which "s" does not define`);
}

function emptyDecks(category: CategoryRecord, language: Language): Verdict[] {
  if (category.id === "mixed") return [];
  // An id without a record adds undefined to the set, which is neither a truth nor a dare. A mode
  // that lists nothing gets both messages.
  const types = new Set(category.phrases.map((id) => language.phrases.get(id)?.t));
  return [!types.has("t") && "the mode has no truth", !types.has("d") && "the mode has no dare"];
}

function* unlisted(language: Language): Iterable<Finding> {
  for (const id of language.phrases.keys()) {
    if (!language.listedBy.has(id)) yield [id, "no mode lists this phrase"];
  }
}

function* missingPhrases(own: Language, reference: Language): Iterable<Finding> {
  for (const id of reference.phrases.keys()) {
    if (!own.phrases.has(id)) yield [id, "English has this phrase, this language does not"];
  }
}

function* extraPhrases(own: Language, reference: Language): Iterable<Finding> {
  for (const id of own.phrases.keys()) {
    if (!reference.phrases.has(id)) yield [id, "English has no phrase with this id"];
  }
}

function otherType(own: PhraseRecord, english: PhraseRecord): Verdict {
  return own.t !== english.t && "a truth in one language, a dare in another";
}

function otherEmoji(own: PhraseRecord, english: PhraseRecord): Verdict {
  // Compares the written form, not the character. "&#128540;" and "&#x1F61C;" stand for the same
  // emoji and are still reported as different.
  return own.emj !== english.emj && `"emj" is ${own.emj ?? "absent"}, in English ${english.emj ?? "absent"}`;
}

function* categoryIdsDiffer(own: Language, reference: Language): Iterable<Finding> {
  for (const [id, english] of reference.categories) {
    const category = own.categories.get(id);
    // An absent mode is left to missingModes, which spares the reader a list of all its phrases.
    if (!category) continue;
    const ids = new Set(category.phrases);
    const expected = new Set(english.phrases);
    // Only membership is compared: the two languages may list the same ids in a different order.
    const missing = english.phrases.filter((phraseId) => !ids.has(phraseId));
    const extra = category.phrases.filter((phraseId) => !expected.has(phraseId));
    if (missing.length > 0 || extra.length > 0) {
      const parts = [
        missing.length > 0 ? `lacks ${missing.join(", ")}` : "",
        extra.length > 0 ? `adds ${extra.join(", ")}` : "",
      ];
      yield [id, `lists other phrases than English: ${parts.filter(Boolean).join("; ")}`];
    }
  }
}

function* missingWordLists(language: Language): Iterable<Finding> {
  if (!language.kidsWords || !language.drinkWords) {
    yield ["-", "word_lists.ts has no kids, drink, risk, partner and or word lists for this language"];
  }
}

function* missingFlag(language: Language, context: Context): Iterable<Finding> {
  const flag = languageFlag(language.code);
  // The set is optional. A caller that supplies none gets no finding, which keeps an unknown state
  // apart from an absent image; the rules on legal pages and glossaries work the same way.
  if (context.source.flags && !context.source.flags.has(flag)) {
    yield ["-", `no flag image public/assets/svg/language/${flag}`];
  }
}

function* missingDeleteWord(language: Language): Iterable<Finding> {
  if (deleteWordFor(language.code) === undefined) {
    yield ["-", "customcard_labels.ts has no delete word for this language"];
  }
}

function* missingLegalPages(language: Language, context: Context): Iterable<Finding> {
  for (const page of ["terms.html", "privacy.html"]) {
    const path = `${language.code}/${page}`;
    // Both pages are tested separately, so a language that has neither yields two findings.
    if (context.source.legalPages && !context.source.legalPages.has(path)) {
      yield ["-", `no legal page public/legal/${path}`];
    }
  }
}

function* missingGlossary(language: Language, context: Context): Iterable<Finding> {
  const file = `${language.code}.md`;
  if (context.source.glossaries && !context.source.glossaries.has(file)) {
    yield ["-", `no glossary content/glossary/${file}`];
  }
}

function unknownKey(key: string): Verdict {
  return !textKeys.has(key) && "not an interface text key";
}

function notAString(key: string, value: unknown): Verdict {
  // Unknown keys are excluded here and in emptyText, so a misspelt key is reported once and not
  // also for its value.
  return textKeys.has(key) && typeof value !== "string" && "an interface text must be a string";
}

function emptyText(key: string, value: unknown): Verdict {
  return (
    textKeys.has(key) &&
    typeof value === "string" &&
    value.trim() === "" &&
    "an interface text must not be empty"
  );
}

function* missingInterfaceTexts(language: Language, context: Context): Iterable<Finding> {
  const texts: unknown = context.source.interface.get(language.code);
  if (!isObject(texts)) return;
  const isReference = language.code === context.source.languages[0];
  const english: unknown = context.source.interface.get(context.source.languages[0]);
  // Keys the app does not know are dropped, or a misspelt key in English would be demanded of the
  // other languages as well.
  const englishKeys = Object.keys(isObject(english) ? english : {}).filter((key) => textKeys.has(key));
  // English answers to the app's key list, the others to English. A key absent from English is
  // thus reported for English alone and not once per language.
  for (const key of isReference ? lngKeys : englishKeys) {
    // Presence is all that counts. An empty or mistyped value passes here and is found by the
    // tests for those faults.
    if (key in texts) continue;
    yield [
      key,
      isReference
        ? "the English defaults must hold every key"
        : "English has this text, this language does not",
    ];
  }
}

// Text tests.

const truthEnding = /\?["'”’“»«›‹)\]]*$/u;
/**
 * The property also covers signs such as © and ™, so these count as emoji in a text. Digits do not
 * have it.
 */
const pictographic = /\p{Extended_Pictographic}/u;
/**
 * The closing semicolon is required, so "Rock & roll" passes while "Rock &amp; roll" does not.
 */
const characterReference = /&(?:#\d+|#x[0-9a-f]+|[a-z][a-z0-9]*);/i;
const placeholder = /[{}<>[\]]|%(?:s|d|@|\d\$)|\$\{/;
/**
 * Anchored at both ends with at least one reference, so an empty string, a blank between two
 * references or any other character fails.
 */
const numericReferences = /^(?:&#(?:\d+|[xX][0-9a-fA-F]+);)+$/;

/** The text with case, punctuation, symbols and spacing folded away. */
function fold(text: string): string {
  // Punctuation turns into a blank, not into nothing, so words joined by it stay apart: "l'alcool"
  // becomes "l alcool". A text of punctuation alone folds to the empty string.
  return text
    .normalize("NFKC")
    .toLowerCase()
    .replace(/[\p{P}\p{S}]+/gu, " ")
    .replace(/\s+/g, " ")
    .trim();
}

/** The fewest words to insert, delete or replace to turn one list of words into the other. */
function wordDistance(first: readonly string[], second: readonly string[]): number {
  // The table of edit distances is kept one row at a time. previous[j] is the cost of turning the
  // words of first read so far into the first j words of second; before any word is read that
  // means j insertions.
  let previous = Array.from({ length: second.length + 1 }, (_, index) => index);
  for (const [i, word] of first.entries()) {
    const current = [i + 1];
    for (const [j, other] of second.entries()) {
      // The three candidates are deleting the word, inserting the other one, and keeping or
      // replacing it. Turning "an opera singer" into "a rock star" takes three replacements, so
      // the distance is 3.
      current.push(Math.min(previous[j + 1] + 1, current[j] + 1, previous[j] + (word === other ? 0 : 1)));
    }
    previous = current;
  }
  return previous[second.length];
}

function isNumericReferences(emj: string): boolean {
  // Must come first: the looser pattern below would overlook stray characters between references
  // and would accept hex letters in a decimal one.
  if (!numericReferences.test(emj)) return false;
  return [...emj.matchAll(/&#(x?)([0-9a-f]+);/gi)].every(([, hex, digits]) => {
    const value = Number.parseInt(digits, hex ? 16 : 10);
    // Leaves out zero, numbers beyond the last code point and the surrogate range, which do not
    // name a character. "&#55357;" is well formed and fails here.
    return value > 0 && value <= 0x10ffff && (value < 0xd800 || value > 0xdfff);
  });
}

/** One whole-word, case-insensitive pattern for a list of word patterns. */
function wordPattern(words: readonly string[]): RegExp {
  // The letter and digit classes are spelled out because \b knows only ASCII letters and would see
  // a word boundary beside "é". An apostrophe is neither letter nor digit, so "alcool" is found in
  // "l'alcool". The words are joined unescaped and may be patterns. Without a global flag, test
  // keeps no position from one card to the next.
  return new RegExp(`(?<![\\p{L}\\p{N}])(?:${words.join("|")})(?![\\p{L}\\p{N}])`, "iu");
}

function repeated<T>(ids: readonly T[]): T[] {
  // indexOf gives the first position of a value, so only later occurrences stay: [5, 7, 5, 5]
  // yields [5, 5].
  return ids.filter((id, index) => ids.indexOf(id) !== index);
}

function isObject(value: unknown): value is Record<string, unknown> {
  // typeof gives "object" for null and for arrays too, so both have to be excluded by name before
  // a field is read.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
