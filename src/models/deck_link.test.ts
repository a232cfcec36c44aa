/*
 * Sends decks through the link format and back, and pins the reason given for each input that is
 * refused. Good links come from `encodeDeck`. Bad ones are mostly built by `payloadOf`, which
 * wraps any JSON value the way a link does, so a malformed document still gets past decoding and
 * reaches the checks on its content. `problemOf` turns a rejection into a plain value, so accepted
 * and refused payloads are compared in the same way. The last group calls `readDeckText` directly,
 * without compression or encoding, as for a deck read from a file.
 */
import { describe, expect, it } from "vitest";
import { deflateRaw } from "../platform/codec/deflate_raw";
import { encodeBase64Url } from "../platform/codec/text_codec";
import { countDeck, type DeckCard, type DeckProblem, readDeckText } from "./deck";
import { decodeDeck, encodeDeck, maxDeckPayload } from "./deck_link";

/** Any JSON value, compressed and encoded as a link carries a deck. */
async function payloadOf(value: unknown): Promise<string> {
  // The same steps as `encodeDeck` minus `deckDocument`, so the value is not forced into the shape
  // of a deck first.
  return encodeBase64Url(await deflateRaw(new TextEncoder().encode(JSON.stringify(value))));
}

/**
 * `extra` is spread last so that it can override the defaults: `{ version: 2 }` yields a deck of a
 * later version. `cards` is `unknown` because some cases pass an object or strings in place of
 * cards.
 */
const deck = (cards: unknown, extra: object = {}) => ({ deck: "korvel", version: 1, cards, ...extra });
/**
 * The defaults form a valid card, so a refusal in the table can be put down to the one field a
 * case overrides.
 */
const card = (fields: object = {}) => ({
  type: "truth",
  mode: "classic",
  text: "Who here sings best?",
  ...fields,
});

async function problemOf(payload: string): Promise<DeckProblem | "none"> {
  try {
    await decodeDeck(payload);
    return "none";
  } catch (error) {
    // An error without a `problem` becomes a "thrown …" text. That equals no expected reason, so
    // the assertion fails and shows the real error; the cast is there just for the return type.
    return (error as { problem?: DeckProblem }).problem ?? (`thrown ${error}` as DeckProblem);
  }
}

describe("a deck in a link", () => {
  it("comes back card for card, in any script, with the text cleaned by the editor's rules", async () => {
    const cards: DeckCard[] = [
      { type: "truth", mode: "couples", text: "Wer von uns träumt öfter? 😴" },
      { type: "dare", mode: "kids", text: "Hop to the door & back <b>twice</b>" },
      { type: "dare", mode: "mixed", text: "x".repeat(100) },
    ];
    expect(await decodeDeck(await encodeDeck(cards))).toEqual(cards);
    // Built with `payloadOf` so that the untidy text reaches `decodeDeck` exactly as written,
    // which shows that reading cleans it.
    const messy = await payloadOf(deck([card({ text: "  Who\nhere sings best?  " })]));
    // The line break is dropped, not turned into a blank, hence "Whohere"; the blanks at both ends
    // are trimmed.
    expect(await decodeDeck(messy)).toEqual([card({ text: "Whohere sings best?" })]);
  });

  it("is short: a hundred cards of sixty characters fit a link", async () => {
    // Every text is longer than 60 characters before the cut, so all hundred are exactly 60 long.
    // They are nearly identical, and DEFLATE gains from that repetition.
    const cards = Array.from({ length: 100 }, (_, i) => ({
      type: i % 2 ? "dare" : "truth",
      mode: "classic",
      text: `Card number ${i}: tell the group about a time you laughed at the wrong moment`.slice(0, 60),
    })) as DeckCard[];
    // The texts alone come to 100 × 60 = 6,000 characters, so the limit of 3,500 is met through
    // compression.
    expect((await encodeDeck(cards)).length).toBeLessThan(maxDeckPayload);
  });

  // each bad input is refused with the reason the player is told
  const random = (length: number) =>
    encodeBase64Url(Uint8Array.from({ length }, (_, i) => (i * 7919 + 13) % 251));
  // Each payload is made by a function, so its asynchronous work runs inside its own test. The two
  // "tooLong" cases take different paths: 3,501 characters fail the length check before anything
  // is decoded, while the 300,000 blanks compress to a short payload and exceed the 262,144 bytes
  // allowed when expanded. Broken Base64url, DEFLATE, UTF-8 or JSON all end as "damaged"; the
  // later reasons need a payload that decodes into valid JSON.
  const cases: Array<[string, () => Promise<string>, DeckProblem]> = [
    ["characters outside Base64url", async () => "abc$def", "damaged"],
    ["a cut Base64url group", async () => "a", "damaged"],
    ["bytes that are not DEFLATE", async () => random(200), "damaged"],
    ["a link cut short", async () => (await encodeDeck([card() as DeckCard])).slice(0, -6), "damaged"],
    [
      "DEFLATE of text that is not JSON",
      async () => encodeBase64Url(await deflateRaw(new TextEncoder().encode("{no"))),
      "damaged",
    ],
    [
      "DEFLATE of bytes that are not UTF-8",
      async () => encodeBase64Url(await deflateRaw(Uint8Array.of(0xff, 0xfe))),
      "damaged",
    ],
    ["more characters than a link may carry", async () => "A".repeat(maxDeckPayload + 1), "tooLong"],
    [
      "a small link that expands beyond any deck",
      async () => payloadOf({ deck: "korvel", pad: " ".repeat(300_000) }),
      "tooLong",
    ],
    ["JSON that is no deck", async () => payloadOf({ list: [card()] }), "notDeck"],
    ["a list in place of the deck", async () => payloadOf([card()]), "notDeck"],
    ["a deck without a version", async () => payloadOf({ deck: "korvel", cards: [card()] }), "notDeck"],
    ["a deck of a later version", async () => payloadOf(deck([card()], { version: 2 })), "newer"],
    ["no cards", async () => payloadOf(deck([])), "empty"],
    ["cards that are not a list", async () => payloadOf(deck({ 0: card() })), "notDeck"],
    ["a card that is not an object", async () => payloadOf(deck(["Who?"])), "notDeck"],
    [
      "501 cards",
      async () => payloadOf(deck(Array.from({ length: 501 }, (_, i) => card({ text: `c${i}` })))),
      "tooMany",
    ],
    [
      "a type other than truth or dare",
      async () => payloadOf(deck([card(), card({ type: "Truth" })])),
      "type",
    ],
    ["a type that is not a string", async () => payloadOf(deck([card({ type: 1 })])), "type"],
    ["an unknown mode", async () => payloadOf(deck([card({ mode: "party" })])), "mode"],
    ["a mode that is not a string", async () => payloadOf(deck([card({ mode: ["classic"] })])), "mode"],
    ["a text of 101 characters", async () => payloadOf(deck([card({ text: "x".repeat(101) })])), "text"],
    ["a text of spaces only", async () => payloadOf(deck([card({ text: "   " })])), "text"],
    ["a text that is not a string", async () => payloadOf(deck([card({ text: { html: "<b>" } })])), "text"],
  ];
  it.each(cases)("refuses %s", async (_name, make, problem) => {
    // `make()` is awaited outside `problemOf`, so an error while building the payload fails the
    // test and is not mistaken for a refusal.
    expect(await problemOf(await make())).toBe(problem);
  });

  it("accepts 500 cards and a text of 100 emoji", async () => {
    // The largest deck allowed; the table above refuses 501 cards.
    const many = deck(Array.from({ length: 500 }, (_, i) => card({ text: `c${i}` })));
    expect(readDeckText(JSON.stringify(many))).toHaveLength(500);
    // An emoji takes two UTF-16 units, so this text has a `length` of 200 and still passes. The
    // limit of 100 therefore cannot be a plain check of `length`.
    expect(await problemOf(await payloadOf(deck([card({ text: "😀".repeat(100) })])))).toBe("none");
  });
});

describe("a deck file", () => {
  // Text that is not JSON gives "notDeck" here but "damaged" in a link, because `decodeDeck`
  // passes that reason as the second argument and this call leaves it out.
  it.each([
    ["not JSON", "Who here sings best?", "notDeck"],
    ["the stored form of the cards", JSON.stringify({ list: [card()] }), "notDeck"],
    ["a deck with an unknown mode", JSON.stringify(deck([card({ mode: "" })])), "mode"],
  ])("refuses %s", (_name, text, problem) => {
    expect(() => readDeckText(text)).toThrow(expect.objectContaining({ problem }));
  });

  it("counts truths and dares per mode, in the order of the modes", () => {
    // The kids cards come first in the deck but second in the result, so the order follows the
    // modes and not the cards. Modes without cards get no entry.
    const cards = readDeckText(
      JSON.stringify(deck([card({ mode: "kids" }), card({ mode: "kids", type: "dare" }), card(), card()])),
    );
    expect(countDeck(cards)).toEqual([
      { mode: "classic", truths: 2, dares: 0 },
      { mode: "kids", truths: 1, dares: 1 },
    ]);
  });
});
