/*
 * Runs checkContent on a small valid source in English and German, built anew for each case from
 * the app's own mode ids and interface texts. A case is a function that changes that source in
 * place; one table then expects a given problem among those reported, the other expects none at
 * all. A last group feeds the same interface value to LNG.init and to the check, so that
 * fatalRules stays in step with what the loader throws on. Because validSource reads LNG, that
 * group puts the text it swaps back after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LNG, lngKeys } from "../../src/helper/lng";
import { Modes } from "../../src/models/mode";
import { checkContent, fatalRules, type Problem } from "./check";
import type { ContentSource, LanguageContent, PhraseRecord } from "./documents";

/** A valid source: en and de, each of the eight modes with one truth and one dare, mixed empty. */
function validSource(): ContentSource {
  // The ids in "s" count over the modes without mixed, those in "c" over all modes. Both give the
  // same numbers only while mixed comes after the other modes in Modes.ids. The texts stay under
  // six words, which keeps them out of the near-repeat comparison although they differ in a single
  // word.
  const language = (code: string): LanguageContent => ({
    s: Modes.ids
      .filter((id) => id !== "mixed")
      .flatMap((id, index) => [
        { id: (index + 1) * 1000 + 1, t: "t", s: `${code} question of ${id}?`, emj: "&#128540;" },
        { id: (index + 1) * 1000 + 2, t: "d", s: `${code} task of ${id}.` },
      ]),
    c: Modes.ids.map((id, index) => ({
      id,
      title: `${id} title`,
      des: `${id} description`,
      phrases: id === "mixed" ? [] : [(index + 1) * 1000 + 1, (index + 1) * 1000 + 2],
    })),
  });
  // Taken from the app's defaults key by key, so a text added to the app reaches this source by
  // itself and interface-missing stays quiet.
  const english = Object.fromEntries(lngKeys.map((key) => [key, LNG[key]]));
  // The sets flags, legalPages and glossaries are left out. The rules on them report nothing
  // without a set, so a case that wants one of them has to supply it.
  return {
    languages: ["en", "de"],
    phrases: new Map([
      ["en", language("en")],
      ["de", language("de")],
    ]),
    interface: new Map([
      ["en", english],
      ["de", { ...english, languageName: "Deutsch" }],
    ]),
  };
}

/**
 * A change works by mutating its argument. What it returns is ignored, which is why a case may be
 * a bare push, splice or reverse.
 */
type Change = (source: ContentSource) => void;

/**
 * These helpers hand back the live objects of the source, not copies, so assigning to a field of
 * the result changes what the check will read.
 */
const phrases = (source: ContentSource, code: string) => source.phrases.get(code) as LanguageContent;
const phrase = (source: ContentSource, code: string, id: number) =>
  phrases(source, code).s.find((record) => record.id === id) as PhraseRecord;
const category = (source: ContentSource, code: string, id: string) =>
  phrases(source, code).c.find((record) => record.id === id) as LanguageContent["c"][number];
/**
 * Curried, so that a call without the source can stand in a table as a Change, while a longer case
 * can apply it at once by passing the source.
 */
const setText =
  (code: string, id: number, text: string): Change =>
  (source) => {
    phrase(source, code, id).s = text;
  };
/**
 * Both ids follow from the position of kids in Modes.ids: as the seventh mode it gets 7 * 1000 + 1
 * and 7 * 1000 + 2. Moving the mode in the app moves these numbers too.
 */
const kidsTruth = 7001;
const kidsDare = 7002;

/** Adds a language whose phrases are copies of the English ones, to be changed by a case. */
const withLanguage =
  (code: string, then: Change = () => {}): Change =>
  (source) => {
    // The code goes to the end of the list, since the first place belongs to the reference
    // language and the check insists on "en" there.
    source.languages.push(code);
    // A deep copy, because the case goes on to edit these phrases. With a shared object the edit
    // would change English as well and could be reported under the wrong language.
    source.phrases.set(code, structuredClone(phrases(source, "en")));
    source.interface.set(code, { ...source.interface.get("de"), languageName: code });
    // The case's own change has to come last: it looks up the phrases of the new language, which
    // exist only from here on.
    then(source);
  };

/**
 * Builds a fresh source for each call, so that the mutations of one case cannot reach the next.
 */
function problemsAfter(change: Change): Problem[] {
  const source = validSource();
  change(source);
  return checkContent(source);
}

describe("the content check", () => {
  // The baseline for the tables below: a problem found there can be put down to the change only
  // because the unchanged source has none.
  it("passes a valid source", () => {
    expect(checkContent(validSource())).toEqual([]);
  });

  // The third column names only the fields that matter to the case. A change often breaks several
  // rules at once, and the language or id given here picks out the finding meant.
  it.each<[string, Change, Partial<Problem>]>([
    [
      "a language listing a mode twice or out of order",
      (s) => phrases(s, "en").c.reverse(),
      { language: "en", rule: "mode-order" },
    ],
    [
      "a language missing a mode",
      (s) => phrases(s, "de").c.splice(5, 1),
      { language: "de", id: "insane", rule: "missing-mode" },
    ],
    [
      "an unknown mode id",
      (s) => {
        // The renamed record is refused before the table of rules runs, so kids also counts as a
        // missing mode. The expected id is the new name, not the old one.
        category(s, "de", "kids").id = "party";
      },
      { language: "de", id: "party", rule: "unknown-mode" },
    ],
    [
      "a custom category in the source",
      (s) => {
        // Nine modes may stand in the source, and "custom" is not among them, so it is treated
        // like any other unknown id.
        category(s, "en", "mixed").id = "custom";
      },
      { id: "custom", rule: "unknown-mode" },
    ],
    [
      "mixed listing phrases",
      (s) => category(s, "en", "mixed").phrases.push(1001),
      { id: "mixed", rule: "mixed-lists" },
    ],
    [
      "an id listed but not defined",
      (s) => category(s, "en", "classic").phrases.push(42),
      { language: "en", id: "classic", rule: "undefined-id" },
    ],
    [
      "an id listed twice by a mode",
      (s) => category(s, "en", "classic").phrases.push(1001),
      { id: "classic", rule: "duplicate-listing" },
    ],
    [
      "a mode without dares",
      (s) => {
        // With 7001 alone the deck has a truth and no dare, which is enough for empty-deck. Phrase
        // 7002 is left without a mode as a side effect.
        category(s, "en", "kids").phrases = [kidsTruth];
      },
      { id: "kids", rule: "empty-deck" },
    ],
    [
      "a phrase no mode lists",
      (s) => {
        category(s, "en", "kids").phrases = [kidsTruth, kidsDare];
        // Defined in "s" but named by no category. German has no 7003 either and reports that as a
        // missing phrase, so the expected language is needed to tell the two apart.
        phrases(s, "en").s.push({ id: 7003, t: "d", s: "Spare." });
      },
      { language: "en", id: "7003", rule: "unlisted" },
    ],
    [
      "a phrase id used twice",
      (s) => phrases(s, "en").s.push({ id: 1001, t: "t", s: "Another?" }),
      { language: "en", id: "1001", rule: "duplicate-id" },
    ],
    [
      "a language missing a phrase English has",
      (s) => {
        // The first record is 1001. Its listing is taken out on the next line too, or the classic
        // mode would also be reported for an undefined id.
        phrases(s, "de").s.shift();
        category(s, "de", "classic").phrases = [1002];
      },
      { language: "de", id: "1001", rule: "missing-phrase" },
    ],
    [
      "a phrase English does not have",
      (s) => {
        phrases(s, "de").s.push({ id: 1003, t: "d", s: "Mehr." });
        // Listing the new phrase keeps the unlisted rule quiet, so that what remains concerns the
        // difference from English.
        category(s, "de", "classic").phrases.push(1003);
      },
      { language: "de", id: "1003", rule: "extra-phrase" },
    ],
    [
      "a category listing other ids than English",
      (s) => category(s, "de", "kids").phrases.push(1001),
      { language: "de", id: "kids", rule: "category-ids" },
    ],
    [
      "a truth in one language that is a dare in another",
      (s) => {
        // The text changes together with the type: a dare that still ended with a question mark
        // would break dare-question as well.
        Object.assign(phrase(s, "de", 2001), { t: "d", s: "Tu es." });
      },
      { language: "de", id: "2001", rule: "type-mismatch" },
    ],
    [
      "a kind that is neither t nor d",
      (s) => {
        // A record refused by the structure rules is reported by its position, here "s[0]", not by
        // its phrase id. The expectation therefore leaves the id out.
        phrase(s, "en", 1001).t = "truth";
      },
      { language: "en", rule: "structure" },
    ],
    [
      "a phrase file without arrays",
      (s) => {
        // An object where an array belongs makes the whole phrase file unreadable, so no rule of
        // the table runs for German in this case.
        s.phrases.set("de", { s: {} } as unknown as LanguageContent);
      },
      { language: "de", rule: "structure" },
    ],
    [
      "two texts alike but for case and spacing",
      setText("en", 2001, "EN question  of classic?"),
      { language: "en", id: "2001", rule: "duplicate-text" },
    ],
    ["a text of 161 characters", setText("en", 1002, `${"a".repeat(160)}.`), { id: "1002", rule: "length" }],
    ["an empty text", setText("en", 1002, " "), { id: "1002", rule: "length" }],
    [
      "a German text of 141 characters",
      setText("de", 1002, `${"a".repeat(140)}.`),
      { language: "de", rule: "length" },
    ],
    [
      "a risky kind of card",
      setText("en", 1002, "Put on a blindfold and guess what is in your hand."),
      { language: "en", id: "1002", rule: "risk-word" },
    ],
    [
      "a risky kind of card in another language's words",
      setText("de", 4002, "Mach Armdrücken mit einer Person, die einverstanden ist."),
      { language: "de", id: "4002", rule: "risk-word" },
    ],
    [
      "the partner outside couples",
      setText("en", 1002, "Tell your partner a secret."),
      { id: "1002", rule: "partner" },
    ],
    [
      "the partner in couples with no way out",
      setText("de", 3002, "Mach deinem Schatz ein Kompliment."),
      { language: "de", id: "3002", rule: "partner" },
    ],
    [
      "a three-word opening on too many of a mode's cards",
      (s) => {
        // Two cards of classic now open with "what is the". For a deck of two the limit is one,
        // because five percent rounds down to zero and is then raised to one.
        setText("en", 1001, "What is the best song ever written?")(s);
        setText("en", 1002, "What is the word of the day? Say it in a whisper.")(s);
      },
      { language: "en", id: "classic", rule: "opening" },
    ],
    [
      "a card of another mode with a word or two changed",
      (s) => {
        // Both texts have 14 words, so up to 14 / 4, rounded down to 3, may differ. Replacing "an
        // opera singer" by "a rock star" takes exactly three, which puts the pair just inside the
        // rule.
        setText("en", 1002, "Sing the chorus of your favourite song in the style of an opera singer.")(s);
        setText("en", 2002, "Sing the chorus of your favourite song in the style of a rock star.")(s);
      },
      { language: "en", rule: "near-repeat" },
    ],
    ["doubled blanks", setText("en", 1002, "Do  this."), { id: "1002", rule: "whitespace" }],
    [
      "a truth that asks nothing",
      setText("en", 1001, "Tell us your secret."),
      { id: "1001", rule: "truth-question" },
    ],
    ["a dare that asks", setText("en", 1002, "Will you dance?"), { id: "1002", rule: "dare-question" }],
    [
      "an emoji in the text",
      setText("en", 1002, "Dance like nobody is watching 💃."),
      { id: "1002", rule: "emoji-in-text" },
    ],
    [
      "a character reference in the text",
      setText("en", 1002, "Rock &amp; roll."),
      { id: "1002", rule: "entity-in-text" },
    ],
    ["a placeholder", setText("en", 1001, "What would {name} say?"), { id: "1001", rule: "placeholder" }],
    [
      "the token misspelt",
      setText("en", 1001, "What would {Player} say?"),
      { id: "1001", rule: "placeholder" },
    ],
    [
      "an unclosed token",
      setText("en", 1002, "Ask {player what they fear."),
      { id: "1002", rule: "placeholder" },
    ],
    [
      "a bracket beside the token",
      setText("en", 1002, "Ask {player} [twice]."),
      { id: "1002", rule: "placeholder" },
    ],
    [
      "a text that fits only while the token is counted as its 8 characters",
      setText("en", 1002, `Ask {player} ${"a".repeat(116)}.`),
      { id: "1002", rule: "length" },
    ],
    [
      "an emoji typed into emj",
      (s) => {
        // The field holds the written form of a character reference, so the character itself does
        // not match the pattern.
        phrase(s, "en", 1001).emj = "😜";
      },
      { id: "1001", rule: "emj-format" },
    ],
    [
      "a named reference in emj",
      (s) => {
        phrase(s, "en", 1001).emj = "&amp;";
      },
      { id: "1001", rule: "emj-format" },
    ],
    [
      "a surrogate code point in emj",
      (s) => {
        // 55357 is 0xD83D, half of a surrogate pair. It is well formed as a reference, so it
        // passes the pattern and is caught only by the range test that follows.
        phrase(s, "en", 1001).emj = "&#55357;";
      },
      { id: "1001", rule: "emj-format" },
    ],
    [
      "a kids dare with a stranger",
      setText("en", kidsDare, "Wave at a stranger."),
      { language: "en", id: "7002", rule: "kids-word" },
    ],
    [
      "a kids dare with a phone",
      setText("en", kidsDare, "Hide a smartphone."),
      { id: "7002", rule: "kids-word" },
    ],
    [
      "a German kids dare with a kiss",
      setText("de", kidsDare, "Gib ein Küsschen."),
      { language: "de", id: "7002", rule: "kids-word" },
    ],
    [
      "a German kids truth with beer",
      setText("de", kidsTruth, "Magst du Bier?"),
      { language: "de", id: "7001", rule: "kids-word" },
    ],
    [
      "English words in German kids phrases",
      setText("de", kidsTruth, "Hattest du schon ein Date?"),
      { language: "de", rule: "kids-word" },
    ],
    [
      "a kids mode title",
      (s) => {
        // The title and description of the kids mode are held to the same word list as its cards,
        // and a hit there is reported under the mode id.
        category(s, "en", "kids").title = "Crush time";
      },
      { id: "kids", rule: "kids-word" },
    ],
    [
      "a missing languageName",
      (s) => {
        delete s.interface.get("de")?.languageName;
      },
      { language: "de", id: "languageName", rule: "language-name" },
    ],
    [
      "a language missing an interface text",
      (s) => {
        // A language other than the first is compared with the keys that English has.
        delete s.interface.get("de")?.generalSave;
      },
      { language: "de", id: "generalSave", rule: "interface-missing" },
    ],
    [
      "English missing an interface key",
      (s) => {
        // English has nothing to be compared with but the app's own key list. German keeps the key
        // and is not reported for it, since the key is still a known one.
        delete s.interface.get("en")?.generalPlay;
      },
      { language: "en", id: "generalPlay", rule: "interface-missing" },
    ],
    [
      "a misspelt interface key",
      (s) => {
        // The correct key stays in place, so the only breach is the unknown name. The cast lets
        // the case write a key that the app does not know.
        (s.interface.get("en") as Record<string, string>).generalSaev = "Save";
      },
      { id: "generalSaev", rule: "interface-unknown" },
    ],
    [
      "an empty interface text",
      (s) => {
        (s.interface.get("de") as Record<string, string>).generalSave = "";
      },
      { language: "de", id: "generalSave", rule: "interface-empty" },
    ],
    [
      "an interface text that is not a string",
      (s) => {
        // Such a value can come from a JSON file whatever the declared type says, hence the cast
        // to unknown.
        (s.interface.get("de") as Record<string, unknown>).generalSave = 7;
      },
      { language: "de", id: "generalSave", rule: "interface-type" },
    ],
    [
      "an emoji that differs from English",
      (s) => {
        phrase(s, "de", 1001).emj = "&#128512;";
      },
      { language: "de", id: "1001", rule: "emoji-mismatch" },
    ],
    [
      "an emoji English does not have",
      (s) => {
        // English has no emoji on 1002. An absent value against a present one counts as a
        // difference, just like two unequal ones.
        phrase(s, "de", 1002).emj = "&#128512;";
      },
      { language: "de", id: "1002", rule: "emoji-mismatch" },
    ],
    [
      "two texts alike but for punctuation",
      setText("de", 2001, "DE: question, of classic?!"),
      { language: "de", id: "2001", rule: "duplicate-text" },
    ],
    [
      "a sip in classic",
      setText("en", 1002, "Take a sip of your drink."),
      { id: "1002", rule: "drink-word" },
    ],
    [
      "a German drink in couples",
      setText("de", 3002, "Nimm einen Schluck von deinem Getränk."),
      { language: "de", id: "3002", rule: "drink-word" },
    ],
    [
      "a French sip in extreme",
      withLanguage("fr", setText("fr", 2002, "Bois une gorgée d'eau.")),
      { language: "fr", id: "2002", rule: "drink-word" },
    ],
    [
      "an Italian toast in kids",
      withLanguage("it", setText("it", kidsDare, "Fai un brindisi con tutti.")),
      { language: "it", id: "7002", rule: "drink-word" },
    ],
    [
      "a wildparty sip that classic lists too",
      (s) => {
        setText("en", 4002, "Take a sip of your drink.")(s);
        // The sip is allowed in wildparty, but one mode outside the adult ones is enough to report
        // the phrase. Both languages get the listing, so that their category lists still agree.
        category(s, "en", "classic").phrases.push(4002);
        category(s, "de", "classic").phrases.push(4002);
      },
      { language: "en", id: "4002", rule: "drink-word" },
    ],
    [
      "a drink in a mode title",
      (s) => {
        category(s, "en", "extreme").title = "Drinks and dares";
      },
      { id: "extreme", rule: "drink-word" },
    ],
    [
      "French alcohol after an elided article in kids",
      withLanguage("fr", setText("fr", kidsTruth, "Tu aimes l'alcool ?")),
      { language: "fr", id: "7001", rule: "kids-word" },
    ],
    [
      "a Spanish phone in kids",
      withLanguage("es-ES", setText("es-ES", kidsDare, "Esconde tu teléfono.")),
      { language: "es-ES", id: "7002", rule: "kids-word" },
    ],
    [
      "a Latin American phone in kids",
      withLanguage("es-419", setText("es-419", kidsDare, "Esconde tu celular.")),
      { language: "es-419", rule: "kids-word" },
    ],
    [
      "a Portuguese kiss in kids",
      withLanguage("pt-PT", setText("pt-PT", kidsDare, "Dá um beijinho a quem quiseres.")),
      { language: "pt-PT", rule: "kids-word" },
    ],
    [
      "a German compound kiss in kids",
      setText("de", kidsDare, "Wirf allen einen Luftkuss zu."),
      { language: "de", id: "7002", rule: "kids-word" },
    ],
    [
      "an Italian crush in kids",
      withLanguage("it", setText("it", kidsTruth, "Chi è stata la tua prima cotta?")),
      { language: "it", id: "7001", rule: "kids-word" },
    ],
    [
      "a Spanish kiss with its pronoun attached in kids",
      withLanguage("es-419", setText("es-419", kidsDare, "Di «bésame» con voz de robot.")),
      { language: "es-419", id: "7002", rule: "kids-word" },
    ],
    [
      "a language nobody wrote word lists for",
      withLanguage("nl"),
      { language: "nl", id: "-", rule: "word-lists" },
    ],
    [
      "a language nobody wrote a delete word for",
      withLanguage("nl"),
      { language: "nl", id: "-", rule: "delete-word" },
    ],
    [
      "a language without its privacy page",
      (s) => {
        // Just one of the four pages is left out. The message is compared in this case, because
        // the rule and language alone would not say which page was found lacking.
        s.legalPages = new Set(["en/terms.html", "en/privacy.html", "de/terms.html"]);
      },
      { language: "de", id: "-", rule: "legal-pages", message: "no legal page public/legal/de/privacy.html" },
    ],
    [
      "a language without its glossary",
      (s) => {
        s.glossaries = new Set(["en.md"]);
      },
      { language: "de", id: "-", rule: "glossary" },
    ],
    [
      "a language without its flag",
      (s) => {
        s.flags = new Set(["en.svg"]);
      },
      { language: "de", id: "-", rule: "flag" },
    ],
    [
      "a regional code whose own flag is missing",
      withLanguage("es-419", (s) => {
        // The set has a flag for plain "es", and that must not satisfy the regional code "es-419".
        s.flags = new Set(["en.svg", "de.svg", "es.svg"]);
      }),
      { language: "es-419", rule: "flag" },
    ],
    ["a first language other than en", (s) => s.languages.reverse(), { rule: "languages" }],
    [
      "a malformed language code",
      (s) => {
        s.languages[1] = "de_DE";
        // The check looks everything up by the listed code. Without entries under the new name the
        // case would also report unreadable files, not just the malformed code.
        s.phrases.set("de_DE", phrases(s, "de"));
        s.interface.set("de_DE", s.interface.get("de") as Record<string, string>);
      },
      { language: "de_DE", rule: "languages" },
    ],
  ])("reports %s", (_, change, expected) => {
    // Looks for at least one matching problem and tolerates others, since many changes break more
    // than one rule.
    expect(problemsAfter(change)).toContainEqual(expect.objectContaining(expected));
  });

  // Here the whole result must be empty, so each text has to satisfy all the rules at once, not
  // just the one its name speaks of.
  it.each<[string, Change]>([
    [
      "a truth closed by German quotes",
      setText("de", 1001, "Hast du je „Warum nicht?“ gesagt und meinst du „Wirklich?“"),
    ],
    ["a truth in guillemets", setText("en", 1001, "Who said «why?»")],
    [
      "several numeric references in emj",
      (s) => {
        phrase(s, "en", 1001).emj = "&#128540;&#x1F389;";
        // German has to follow the change to English, or emoji-mismatch would be reported and the
        // case would fail for another reason.
        phrase(s, "de", 1001).emj = "&#128540;&#x1F389;";
      },
    ],
    ["the token, twice", setText("en", 1002, "Ask {player} a riddle; {player} asks one back.")],
    [
      "a text that fits with the token counted as the words that stand in for a name",
      setText("en", 1002, `Ask {player} ${"a".repeat(115)}.`),
    ],
    ["a sip in an adult mode", setText("en", 4002, "Take a sip of your drink.")],
    ["a French bus in classic", withLanguage("fr", setText("fr", 1002, "Imite un chauffeur de bus."))],
    ["a glass of water in kids", setText("en", kidsDare, "Fetch a glass of water for someone.")],
    ["a Spanish turn-around in kids", withLanguage("es-ES", setText("es-ES", kidsDare, "Date la vuelta."))],
    ["a Spanish baby in classic", withLanguage("es-419", setText("es-419", 1002, "Imita a un bebé."))],
    ["an Italian dessert in kids", withLanguage("it", setText("it", kidsTruth, "Ti piace la panna cotta?"))],
    [
      "Portuguese play in kids",
      withLanguage("pt-BR", setText("pt-BR", kidsDare, "Vamos brincar de estátua.")),
    ],
    [
      "every flag present, regional ones included",
      withLanguage("pt-BR", (s) => {
        s.flags = new Set(["en.svg", "de.svg", "pt-BR.svg"]);
      }),
    ],
    ["kisses outside the kids mode", setText("en", 8002, "Kiss the hand of a player who agrees.")],
    [
      "the partner in couples with a way out",
      setText("en", 3002, "Give your partner, or a player who agrees, a compliment."),
    ],
    [
      "words that only contain a risky word",
      setText("en", 1002, "Describe the finest lighthouse you have seen."),
    ],
    [
      "cards of two modes that share a set phrase but say different things",
      (s) => {
        // The second text has 15 words and shares 7 with the first, counting "the" twice. The 8
        // left over exceed the 3 allowed, so a common opening alone does not make a near-repeat.
        setText("en", 1002, "Tell the group about the best holiday you have ever had, in one breath.")(s);
        setText("en", 2002, "Tell the group about the worst haircut you were ever given, and who did it.")(s);
      },
    ],
    [
      "words that only contain a kids word",
      setText("en", kidsDare, "Give an update on your day, like a news reader."),
    ],
    [
      "a German discussion in the kids mode",
      setText("de", kidsDare, "Beende eine Diskussion mit einem Witz."),
    ],
    ["German crying in the kids mode", setText("de", kidsDare, "Tu so, als würdest du weinen.")],
    [
      "a new language with word lists of its own",
      (s) => {
        s.languages.push("fr");
        // Shares the English object without copying it, which does no harm here because nothing
        // edits the phrases afterwards.
        s.phrases.set("fr", phrases(s, "en"));
        s.interface.set("fr", { ...s.interface.get("de"), languageName: "Français" });
      },
    ],
  ])("accepts %s", (_, change) => {
    expect(problemsAfter(change)).toEqual([]);
  });
});

describe("fatal problems match what the app refuses", () => {
  // Kept before any case runs, because LNG is one object for the whole module and validSource
  // copies its texts.
  const play = LNG.generalPlay;
  afterEach(() => {
    LNG.generalPlay = play;
  });

  // The last column says whether the loader is expected to throw. The empty string is the
  // counterexample: a fault worth reporting, but one the app can still start with.
  it.each<[string, unknown, boolean]>([
    ["a number", 7, true],
    ["a list", ["Play"], true],
    ["an object", { text: "Play" }, true],
    ["an empty string", "", false],
  ])("an interface text that is %s", (_, value, refused) => {
    // All other texts are the app's own, so if the load throws it is because of this one value.
    const texts = { ...Object.fromEntries(lngKeys.map((key) => [key, LNG[key]])), generalPlay: value };
    const load = () => LNG.init(texts);
    if (refused) expect(load).toThrow();
    else expect(load).not.toThrow();
    const problems = problemsAfter((s) => {
      (s.interface.get("de") as Record<string, unknown>).generalPlay = value;
    });
    // All four values must be reported, the harmless one included. Only the next line separates
    // the fatal ones.
    expect(problems.length).toBeGreaterThan(0);
    // Ties the two sides together: a fatal rule must be among the problems exactly when the loader
    // refuses the value. Otherwise a build would stop for nothing or ship texts the app cannot
    // load.
    expect(problems.some((problem) => fatalRules.has(problem.rule))).toBe(refused);
  });
});
