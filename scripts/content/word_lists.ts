// Word lists of the content check, one pair per language: the words that have no place in the kids
// mode (romance, alcohol, phones, the internet, strangers) and the drink words that only the modes for
// adults may use. Each entry is a regular expression source matched as a whole word, case-insensitively:
// "\p{L}*" lets one stem cover its endings ("alcohol\p{L}*" finds "alcoholic"), and an apostrophe ends
// a word, so the French "l'alcool" and the Italian "un'ubriacatura" are found by their second part.

import { nearestLanguage } from "../../src/platform/nearest_language";

export interface WordLists {
  /** Words no kids phrase, kids title or kids description may use. */
  kids: readonly string[];
  /** Words for drinks and drinking, kept to the modes for adults. */
  drinks: readonly string[];
}

/** Loanwords of the party vocabulary, checked in every language besides its own list. */
export const everyLanguage: WordLists = {
  kids: [
    "crush(?:es|ed|s)?",
    "\\p{L}*flirt\\p{L}*",
    "sexy",
    "\\p{L}*selfies?",
    "online",
    "internet",
    "smartphones?",
    "dating\\p{L}*",
    "vodka",
    "tequila",
    "whisk(?:e)?y",
  ],
  drinks: [
    "drinks?",
    "shots?",
    "cocktails?",
    "mocktails?",
    "vodka",
    "tequila",
    "whisk(?:e)?y",
    "spritz",
    "prosecco",
  ],
};

const english: WordLists = {
  kids: [
    "alcohol\\p{L}*",
    "beers?",
    "wines?",
    "booze\\p{L}*",
    "drunk\\p{L}*",
    "tipsy",
    "hangovers?",
    "kiss(?:es|ed|ing|y)?",
    "dat(?:e|es|ing)",
    "boyfriends?",
    "girlfriends?",
    "lovers?",
    "romantic\\p{L}*",
    "(?:cell|mobile)?phones?",
    "texts?",
    "strangers?",
  ],
  drinks: [
    "drink\\p{L}*",
    "sips?",
    "sipp\\p{L}*",
    "alcohol\\p{L}*",
    "booze\\p{L}*",
    "beers?",
    "wines?",
    "pints?",
    "pubs?",
    "drunk\\p{L}*",
    "tipsy",
    "hangovers?",
  ],
};

const german: WordLists = {
  kids: [
    "alkohol\\p{L}*",
    "bier\\p{L}*",
    "weine?s?",
    "sekt",
    "schnaps\\p{L}*",
    "betrunken\\p{L}*",
    "\\p{L}*kuss(?:e|es|hand|hände|mund)?",
    "\\p{L}*küss\\p{L}*",
    "knutsch\\p{L}*",
    "verknallt\\p{L}*",
    "verliebt\\p{L}*",
    "schwarm",
    "geschwärmt|schwärmst|schwärmen",
    "anmach\\p{L}*",
    "dates?",
    "feste[nrs]? freund\\p{L}*",
    "romantisch\\p{L}*",
    "handy\\p{L}*",
    "smartphone\\p{L}*",
    "telefon\\p{L}*",
    "fremde[nr]?",
  ],
  drinks: [
    "\\p{L}*trink\\p{L}*",
    "\\p{L}*getränk\\p{L}*",
    "schlucke?s?",
    "alkohol\\p{L}*",
    "bier\\p{L}*",
    "weine?s?",
    "sekt",
    "schnaps\\p{L}*",
    "betrunken\\p{L}*",
    "prost",
    "anstoßen",
    "kneipe\\p{L}*",
  ],
};

const french: WordLists = {
  kids: [
    "alcool\\p{L}*",
    "bières?",
    "vins?",
    "ivres?",
    "soûl\\p{L}*",
    "bisou\\p{L}*",
    "baiser\\p{L}*",
    "embrass\\p{L}*",
    "baisemains?",
    "bises?",
    "charmeu\\p{L}*",
    "craqu\\p{L}* pour",
    "amoureu\\p{L}*",
    "drague\\p{L}*",
    "dragu\\p{L}*",
    "rencards?",
    "petite?s? amie?s?",
    "romanti\\p{L}*",
    "téléphone\\p{L}*",
    "portables?",
    "en ligne",
    "inconnue?s?",
  ],
  drinks: [
    "boire",
    "buvez",
    "buvons",
    "bue?",
    "boissons?",
    "gorgées?",
    "alcool\\p{L}*",
    "bières?",
    "vins?",
    "apéro\\p{L}*",
    "trinqu\\p{L}*",
    "ivres?",
    "soûl\\p{L}*",
  ],
};

const spanishKids = [
  "alcohol\\p{L}*",
  "cerveza\\p{L}*",
  "vinos?",
  "borrach\\p{L}*",
  "bes(?:a|e|o|á|é|ó)\\p{L}*",
  "bés\\p{L}*",
  "novi[oa]s?",
  "enamorad\\p{L}*",
  "ligar|ligu\\p{L}*|ligón|ligona",
  "coquet\\p{L}*",
  "tontea\\p{L}*|tonteó|tonteo",
  "piropos?",
  "ligote\\p{L}*",
  "selfis?",
  "románti\\p{L}*",
  "citas?",
  "teléfonos?",
  "en línea",
  "desconocid\\p{L}*",
];
const spanishDrinks = [
  "beber\\p{L}*",
  "bebe|bebes|bebed|beban|bebamos|bebiste",
  "bebidas?",
  "tragos?",
  "sorbos?",
  "alcohol\\p{L}*",
  "cerveza\\p{L}*",
  "vinos?",
  "brindis|brindemos|brindad|brinden",
  "borrach\\p{L}*",
  "cócteles?|coctel\\p{L}*|cóctel",
];
const spanishSpain: WordLists = {
  kids: [...spanishKids, "móvil(?:es)?", "cubatas?", "chupitos?"],
  drinks: [...spanishDrinks, "chupitos?", "cubatas?", "cañas?"],
};
const spanishLatinAmerica: WordLists = {
  kids: [...spanishKids, "celular(?:es)?", "chelas?"],
  drinks: [...spanishDrinks, "chelas?", "chupitos?"],
};

const italian: WordLists = {
  kids: [
    "alcol\\p{L}*",
    "birr\\p{L}*",
    "vino|vini",
    "ubriac\\p{L}*",
    "baci\\p{L}*",
    "bace\\p{L}*",
    "fidanzat\\p{L}*",
    "innamorat\\p{L}*",
    "romantic\\p{L}*",
    "(?<!panna )cott[ae]",
    "appuntament\\p{L}*",
    "sedu\\p{L}*",
    "civettuol\\p{L}*",
    "provarci con|ci prov\\p{L}* con",
    "social",
    "telefon\\p{L}*",
    "cellular\\p{L}*",
    "sconosciut\\p{L}*",
  ],
  drinks: [
    "bere",
    "bevi|bevete|beviamo|bevuto|bevi\\p{L}*",
    "bevand\\p{L}*",
    "sors\\p{L}*",
    "alcol\\p{L}*",
    "birr\\p{L}*",
    "vino|vini",
    "brind\\p{L}*",
    "ubriac\\p{L}*",
    "aperitiv\\p{L}*",
  ],
};

const portugueseKids = [
  "álcool|alcool\\p{L}*|alcoól\\p{L}*",
  "cervej\\p{L}*",
  "vinhos?",
  "bêbad\\p{L}*",
  "beij\\p{L}*",
  "namor\\p{L}*",
  "apaixonad\\p{L}*",
  "românti\\p{L}*",
  "paquer\\p{L}*",
  "paixonet\\p{L}*",
  "flert\\p{L}*",
  "encontros?",
  "telefone\\p{L}*",
  "desconhecid\\p{L}*",
];
const portugueseDrinks = [
  "beber\\p{L}*",
  "bebe|bebes|bebam|beba|bebas|bebei|bebido",
  "bebidas?",
  "goles?|golinhos?",
  "álcool|alcool\\p{L}*|alcoól\\p{L}*",
  "cervej\\p{L}*",
  "vinhos?",
  "brind\\p{L}*",
  "bêbad\\p{L}*",
];
const portugueseBrazil: WordLists = {
  kids: [...portugueseKids, "celular(?:es)?"],
  drinks: [...portugueseDrinks, "chopes?|chopps?", "caipirinhas?", "coquetéis|coquetel", "drinques?"],
};
const portuguesePortugal: WordLists = {
  kids: [...portugueseKids, "telemóve(?:l|is)", "engat\\p{L}*"],
  drinks: portugueseDrinks,
};

/**
 * The lists of each language code. A code without an entry of its own uses the entry of its language
 * part ("es-MX" the "es" lists, the union of both Spanish lists).
 */
export const wordLists: Readonly<Record<string, WordLists>> = {
  en: english,
  de: german,
  fr: french,
  es: union(spanishSpain, spanishLatinAmerica),
  "es-ES": spanishSpain,
  "es-419": spanishLatinAmerica,
  it: italian,
  pt: union(portugueseBrazil, portuguesePortugal),
  "pt-BR": portugueseBrazil,
  "pt-PT": portuguesePortugal,
};

/** The lists that apply to a language code, or undefined when nobody has written them yet. */
export function wordListsFor(code: string): WordLists | undefined {
  const key = nearestLanguage(code, Object.keys(wordLists));
  return key === undefined ? undefined : wordLists[key];
}

function union(first: WordLists, second: WordLists): WordLists {
  return {
    kids: [...new Set([...first.kids, ...second.kids])],
    drinks: [...new Set([...first.drinks, ...second.drinks])],
  };
}
