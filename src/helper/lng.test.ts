import { beforeEach, describe, expect, it } from "vitest";
import { LNG, lngKeys } from "./lng";

const defaults = Object.fromEntries(lngKeys.map((key) => [key, LNG[key]]));

describe("LNG", () => {
  beforeEach(() => {
    LNG.init(defaults);
  });

  it("has a key in its list for every text it holds", () => {
    const texts = Object.keys(LNG).filter(
      (key) => typeof (LNG as unknown as Record<string, unknown>)[key] === "string",
    );
    expect(new Set(texts)).toEqual(new Set(lngKeys));
    expect(lngKeys).toHaveLength(106);
  });

  it("takes the strings of a language and keeps the text of keys it lacks or holds as null", () => {
    LNG.init({ generalSave: "Speichern", generalClose: null, generalUnknown: "ignored", 42: "ignored" });
    expect(LNG.generalSave).toBe("Speichern");
    expect(LNG.generalClose).toBe("Close");
    expect(LNG.generalPlay).toBe("Play");
    expect("generalUnknown" in LNG).toBe(false);
    LNG.init({ generalPlay: "Spielen" });
    expect(LNG.generalSave).toBe("Speichern");
  });

  it.each([42, ["Save"], { text: "Save" }, true])(
    "refuses a text that is not a string (%j) and changes nothing",
    (value) => {
      expect(() => LNG.init({ generalPlay: "Spielen", generalSave: value })).toThrow(TypeError);
      expect(LNG.generalPlay).toBe("Play");
    },
  );
});
