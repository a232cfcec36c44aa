// Word lists of the content check, one set per language: the words that have no place in the kids
// mode (romance, alcohol, phones, the internet, strangers), the drink words that only the modes for
// adults may use, the words of the risky kinds of card that no card may use, and the words that name a
// player's partner with the language's "or" that gives a card a way out for a group with no couple. Each entry is a regular expression source matched as a whole word, case-insensitively:
// "\p{L}*" lets one stem cover its endings ("alcohol\p{L}*" finds "alcoholic"), and an apostrophe ends
// a word, so the French "l'alcool" and the Italian "un'ubriacatura" are found by their second part.

import { nearestLanguage } from "../../src/platform/nearest_language";

export interface WordLists {
  /** Words no kids phrase, kids title or kids description may use. */
  kids: readonly string[];
  /** Words for drinks and drinking, kept to the modes for adults. */
  drinks: readonly string[];
  /** Words of the risky kinds of card (blindfolds, fire, shouting, a second phone …): never on a card. */
  risks: readonly string[];
  /** Words for the player's partner, which only the couples mode may use, and only with a way out. */
  partner: readonly string[];
  /** The language's "or", which offers the way out after the partner ("your partner, or …"). */
  or: readonly string[];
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
  risks: ["limbo"],
  partner: [],
  or: [],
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
  risks: [
    "blindfold\\p{L}*",
    "arm[- ]?wrestl\\p{L}*",
    "the worm",
    "hold(?:ing)? (?:your|their) breath",
    "spin(?:ning)? (?:a|the) bottle",
    "musical chairs",
    "candles?",
    "lighters?",
    "knife|knives",
    "ice cubes?",
    "shout\\p{L}*",
    "scream\\p{L}*",
    "yell(?:s|ed|ing)?",
    "at the top of your (?:voice|lungs)",
    "mirrors?",
    "(?:second|another) phone",
    "face down",
    "handstands?",
    "headstands?",
    "cartwheels?",
    "piggyback\\p{L}*",
  ],
  partner: ["partners?"],
  or: ["or"],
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
  risks: [
    "augenbinde\\p{L}*",
    "verbundenen augen",
    "armdrücken",
    "(?:die|deinen) luft an",
    "luft anhalten",
    "flaschendrehen",
    "reise nach jerusalem",
    "kerzen?",
    "feuerzeug\\p{L}*",
    "messer\\p{L}*",
    "eiswürfel\\p{L}*",
    "schrei(?:e|en|st|t)?|geschrien|brüll\\p{L}*",
    "aus voller kehle",
    "spiegel\\p{L}*",
    "zweite[ns]? handy",
    "handstand\\p{L}*",
    "kopfstand\\p{L}*",
    "huckepack",
  ],
  partner: ["dein(?:em|en|er|es)? schatz(?:es)?", "partner(?:in|innen|s)?"],
  or: ["oder"],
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
  risks: [
    "bandeaux?",
    "yeux bandés",
    "bras de fer",
    "(?:retiens|retenir|retenez) (?:ta|sa|votre) respiration",
    "jeu de la bouteille",
    "chaises musicales",
    "bougies?",
    "briquets?",
    "couteaux?",
    "glaçons?",
    "cri(?:e|es|er|ez|ent)",
    "hurl\\p{L}*",
    "à tue-tête",
    "miroirs?",
    "(?:deuxième|second|autre) (?:téléphone|portable)",
    "poirier",
    "faire la roue",
  ],
  partner: ["(?:ta|sa|votre) moitié", "partenaires?"],
  or: ["ou"],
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
const spanishRisks = [
  "vendas?",
  "ojos vendados",
  "(?:un|echar un|echen un|echad un) pulso",
  "vencidas",
  "(?:aguanta|aguantar|contén|contener|aguanten|aguantad) la respiración",
  "(?:juego de la|girar la|gira la) botella",
  "(?:sillas musicales|juego de las sillas)",
  "velas?",
  "mecheros?|encendedor(?:es)?",
  "cuchill\\p{L}*",
  "cubitos?|hielos?",
  "grit\\p{L}*",
  "a todo pulmón",
  "espejos?",
  "(?:segundo|otro) (?:móvil|teléfono|celular)",
  "(?:boca abajo) (?:el|tu) (?:móvil|teléfono|celular)",
];
const spanishOr = ["o", "u"];
const spanishPartner = ["(?:tu|su) pareja"];
const spanishSpain: WordLists = {
  kids: [...spanishKids, "móvil(?:es)?", "cubatas?", "chupitos?"],
  drinks: [...spanishDrinks, "chupitos?", "cubatas?", "cañas?"],
  risks: spanishRisks,
  partner: spanishPartner,
  or: spanishOr,
};
const spanishLatinAmerica: WordLists = {
  kids: [...spanishKids, "celular(?:es)?", "chelas?"],
  drinks: [...spanishDrinks, "chelas?", "chupitos?"],
  risks: spanishRisks,
  partner: spanishPartner,
  or: spanishOr,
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
  risks: [
    "bend(?:a|e|ato|ati|ata|ate)",
    "occhi bendati",
    "braccio di ferro",
    "(?:trattieni|trattenere|trattenete) il (?:respiro|fiato)",
    "gioco della bottiglia",
    "(?:sedie musicali|gioco della sedia)",
    "candel\\p{L}*",
    "accendin\\p{L}*",
    "coltell\\p{L}*",
    "cubetti? di ghiaccio|ghiaccio",
    "url(?:a|are|ate|o|i)",
    "grid(?:a|are|ate|o|i)",
    "a squarciagola",
    "specchi\\p{L}*",
    "(?:secondo|altro) (?:telefono|cellulare)",
    "verticali?",
  ],
  partner: ["partner", "(?:dolce )?metà"],
  or: ["o", "oppure"],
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
const portugueseRisks = [
  "vendad\\p{L}*",
  "olhos vendados",
  "queda de braço|braço de ferro",
  "(?:prend\\p{L}*|segur\\p{L}*) a respiração",
  "(?:jogo da|girar a|gira a) garrafa",
  "dança das cadeiras",
  "velas?",
  "isqueiros?",
  "facas?",
  "cubos? de gelo|gelo",
  "grit\\p{L}*",
  "berr\\p{L}*",
  "a plenos pulmões",
  "espelhos?",
  "(?:segundo|outro) (?:celular|telemóvel|telefone)",
  "pino",
  "estrelinhas?",
];
const portugueseOr = ["ou"];
const portugueseBrazil: WordLists = {
  kids: [...portugueseKids, "celular(?:es)?"],
  drinks: [...portugueseDrinks, "chopes?|chopps?", "caipirinhas?", "coquetéis|coquetel", "drinques?"],
  risks: portugueseRisks,
  partner: ["(?:o )?seu amor", "parceir[oa]s?"],
  or: portugueseOr,
};
const portuguesePortugal: WordLists = {
  kids: [...portugueseKids, "telemóve(?:l|is)", "engat\\p{L}*"],
  drinks: portugueseDrinks,
  risks: portugueseRisks,
  partner: ["(?:a )?(?:tua|sua) cara-metade", "parceir[oa]s?"],
  or: portugueseOr,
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
    risks: [...new Set([...first.risks, ...second.risks])],
    partner: [...new Set([...first.partner, ...second.partner])],
    or: [...new Set([...first.or, ...second.or])],
  };
}
