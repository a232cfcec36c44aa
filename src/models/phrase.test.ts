/*
 * Checks a card's id and shown text, and the decoding of HTML character references before and
 * after the full decoder is loaded. The decoder is kept in static fields of `Phrase` and stays
 * loaded, so the group that needs it absent must run before the one that calls `_loadEscape`.
 */
import { decodeHTML } from "entities";
import { beforeAll, describe, expect, it } from "vitest";
import { Phrase } from "./phrase";

describe("Phrase", () => {
  it("its id is the decimal text of its number", () => {
    expect(new Phrase({ numericId: 42, type: "truth", text: "Why?" }).id).toBe("42");
    expect(new Phrase({ numericId: 0, type: "dare", text: "Sing." }).id).toBe("0");
  });

  it("is shown as its text, a blank, then its emoji when it has one", () => {
    const plain = new Phrase({ numericId: 1, type: "dare", text: "Tom &amp; Jerry" });
    const withEmoji = new Phrase({ numericId: 2, type: "truth", text: "Ok?", emoji: "😀" });
    // The blank is added even without an emoji, and the reference in the text stays undecoded.
    expect(plain.shownText).toBe("Tom &amp; Jerry ");
    expect(withEmoji.shownText).toBe("Ok? 😀");
  });
});

describe("Phrase._escape before the full decoder is loaded", () => {
  // Includes the awkward numbers: zero, a surrogate, 1114112 (one past the last code point,
  // 0x10FFFF) and references without a semicolon or digits.
  it.each([
    "&#128512;",
    "&#x1F600;",
    "&#X1f600;",
    "&#128512",
    "&#x1f389&#127881;x",
    "&#0;",
    "&#128;",
    "&#xD800;",
    "&#1114112;",
    "&#99999999999999999999;",
    "&#;",
    "&#x;",
    "& #65;",
    "no references",
  ])("decodes the numeric references of %j as the full decoder does", (text) => {
    // The expected value comes from the library itself. Importing it here does not load it into
    // `Phrase`, so the numeric path is what runs.
    expect(Phrase._escape(text)).toBe(decodeHTML(text));
  });

  it("refuses a named reference instead of showing it undecoded", () => {
    expect(() => Phrase._escape("&hearts;")).toThrow(/not loaded/);
  });
});

describe("Phrase._escape", () => {
  beforeAll(async () => {
    await Phrase._loadEscape();
  });

  // An ampersand followed by a blank or by nothing is no named reference and skips the full
  // decoder. "&bogus;" does go there and comes back unchanged.
  it.each([
    ["&#128512;", "😀"],
    ["&#x1F600;", "😀"],
    ["&#x1f389;&#127881;", "🎉🎉"],
    ["&amp;", "&"],
    ["&", "&"],
    ["a & b", "a & b"],
    ["&notin;", "∉"],
    ["&bogus;", "&bogus;"],
    ["no references", "no references"],
  ])("decodes %j as %j", (emj, shown) => {
    expect(Phrase._escape(emj)).toBe(shown);
  });

  it("is one decoder for the life of the app", async () => {
    const decoder = Phrase._escape;
    await Phrase._loadEscape();
    // The shared function looks up the full decoder at each call, so a reference taken before
    // loading keeps working afterwards.
    expect(Phrase._escape).toBe(decoder);
  });
});
