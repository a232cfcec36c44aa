/*
 * Covers how a mode is built from its id and how its truth and dare decks are put together, custom
 * cards included. The decks depend on state shared by the whole module graph: the custom cards,
 * the loaded modes and the current language. That state is set again before each deck test, and
 * the tests then read decks through the getters of the loaded modes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Data } from "../controller/language";
import { JSONParser } from "../helper/json_parser";
import { AppStorage } from "../nudora_essentials/storage";
import { Customs } from "./customs";
import { type Mode, Modes, Phrase } from "./mode";

function mode(id: string, phrases: Phrase[]): Mode {
  const built = Modes.build(id);
  built.phrases.push(...phrases);
  return built;
}

const phrase = (numericId: number, type: "truth" | "dare") =>
  new Phrase({ numericId, type, text: `${type} ${numericId}` });
/**
 * Compares decks by text, which identifies both the numbered phrases ("truth 1") and the custom
 * cards named in a test.
 */
const ids = (deck: Phrase[]) => deck.map((p) => p.text);
/**
 * The cast hides a possible `undefined`; a wrong code or id shows up as an error at the first
 * property read.
 */
const loaded = (code: string, id: string) => JSONParser.modes.get(code)?.get(id) as Mode;

describe("Modes.build", () => {
  it("makes a mode with its icon and an empty phrase list", () => {
    const built = Modes.build("kisstell");
    expect(built.icon).toBe("assets/svg/mode-icons/kisstell.svg");
    expect(built.phrases).toEqual([]);
  });

  // "Classic" shows that ids are case-sensitive. "toString" exists on every plain object, so a
  // lookup without the `Object.hasOwn` check would find an inherited function and accept it.
  it.each(["party", "custom", "Classic", "toString"])("refuses the unknown id %j", (id) => {
    expect(() => Modes.build(id)).toThrow(`No Mode with ID: ${id} found!`);
  });

  // Angles run clockwise from straight up. "extreme" goes from top right to bottom left, 300 left
  // and 100 down, which gives atan2(-300, -100) = -1.8925. A gradient straight down gives π
  // whatever the box size.
  it.each([
    ["classic", { width: 300, height: 100 }, "3.1416rad", "0%", "100%"],
    ["preparty", { width: 100, height: 100 }, "0.7854rad", "0%", "100%"],
    ["extreme", { width: 300, height: 100 }, "-1.8925rad", "0%", "100%"],
    ["kids", { width: 200, height: 50 }, "3.1416rad", "0%", "100%"],
  ])("paints %s as a CSS gradient from its start to its end point", (id, size, angle, from, to) => {
    const css = Modes.build(id).gradient.toCss(size);
    // Pins the angle and the stops; the colours may be any `rgb()` value.
    expect(css).toMatch(
      new RegExp(`^linear-gradient\\(${angle}, rgb\\(.+\\) ${from}, rgb\\(.+\\) ${to}\\)$`),
    );
  });
});

describe("decks", () => {
  // One object listed by both classic and kids, so it turns up twice in the mixed deck.
  const shared = phrase(1, "truth");

  // The mixed mode gets a phrase of its own, number 99, which must not appear in any expected
  // deck.
  beforeEach(async () => {
    await AppStorage.init({ custom: null });
    Customs.init();
    JSONParser.modes = new Map([
      [
        "en",
        new Map([
          ["classic", mode("classic", [shared, phrase(2, "dare"), phrase(3, "truth")])],
          ["kids", mode("kids", [shared, phrase(4, "dare")])],
          ["mixed", mode("mixed", [phrase(99, "truth")])],
        ]),
      ],
      ["de", new Map([["classic", mode("classic", [phrase(50, "truth")])]])],
    ]);
    Data.language = "en";
  });

  it("are the mode's own phrases of the kind followed by its custom cards", async () => {
    await Customs.add({ id: "classic" }, "own truth", "truth");
    const classic = loaded("en", "classic");
    expect(ids(classic.allTruths)).toEqual(["truth 1", "truth 3", "own truth"]);
    expect(ids(classic.allDares)).toEqual(["dare 2"]);
    // Each read builds a new array, so a caller can reorder or empty its deck without changing the
    // mode.
    expect(classic.allTruths).not.toBe(classic.allTruths);
  });

  it("of mixed join every other mode of the current language, then all custom cards again", async () => {
    await Customs.add({ id: "classic" }, "classic custom", "truth");
    await Customs.add({ id: "mixed" }, "mixed custom", "truth");
    await Customs.add({ id: "kids" }, "kids custom", "dare");
    const mixed = loaded("en", "mixed");
    // Classic gives its two truths and its custom card, kids gives the shared phrase, and then all
    // custom truths follow. "classic custom" therefore appears twice, but "mixed custom" once,
    // since mixed is skipped in the loop over modes.
    expect(ids(mixed.allTruths)).toEqual([
      "truth 1",
      "truth 3",
      "classic custom",
      "truth 1",
      "classic custom",
      "mixed custom",
    ]);
    expect(ids(mixed.allDares)).toEqual(["dare 2", "dare 4", "kids custom", "kids custom"]);
    const kids = loaded("en", "kids");
    expect(ids(kids.allTruths)).toEqual(["truth 1"]);
  });

  it("of mixed follow the current language", () => {
    Data.language = "de";
    // The mode object comes from the English map, yet its deck is German: sibling modes are looked
    // up when the getter runs.
    expect(ids(loaded("en", "mixed").allTruths)).toEqual(["truth 50"]);
  });
});
