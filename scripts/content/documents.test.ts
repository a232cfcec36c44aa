// The shipped content itself, assembled and encrypted in memory as the build does, then loaded by the app.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Game } from "../../src/controller/game_controller";
import { JSONParser } from "../../src/helper/json_parser";
import { LNG, lngKeys } from "../../src/helper/lng";
import { installDocuments } from "../../src/helper/testing/encrypted_documents";
import type { Phrase } from "../../src/models/mode";
import { Modes } from "../../src/models/mode";
import { AppStorage } from "../../src/nudora_essentials/storage";
import { installDeviceLocale } from "../../src/platform/device/locale";
import { installAssetBundle } from "../../src/platform/net/asset_bundle";
import { installFetch } from "../../src/platform/net/http";
import { type ContentSource, contentDocument, interfaceDocument, readContentSource } from "./documents";

let source: ContentSource;
/**
 * Built while the module loads, before any hook runs, so it holds the LNG texts as they stood
 * before this suite's first JSONParser.init.
 */
const englishDefaults = Object.fromEntries(lngKeys.map((key) => [key, LNG[key]]));

// Read once and shared by the tests, which must not change it: interfaceDocument passes on the
// very text objects held here, not copies.
beforeAll(async () => {
  source = await readContentSource();
});

describe("the shipped documents", () => {
  beforeEach(async () => {
    await AppStorage.init({ marzelo: null, custom: null, language: null });
    installDeviceLocale("en-US");
    // Each call builds a new Response, because a body can be read only once.
    installFetch(async () => new Response('{"related_apps": []}'));
    installDocuments({ content: contentDocument(source), interface: interfaceDocument(source) });
    await JSONParser.init({ assetBaseUrl: "./" });
    Game.init();
  });
  afterEach(() => {
    installAssetBundle(undefined);
    installFetch(undefined);
  });

  /** Boots the content load again in language `code`, as a change of language does. */
  async function loadLanguage(code: string): Promise<void> {
    // The key must be stored before init runs again, so that the load can find the new choice.
    await AppStorage.setKey("language", code);
    await JSONParser.init({ assetBaseUrl: "./" });
  }

  it("hold every language of languages.json, each with the nine modes in order", async () => {
    expect(JSONParser.languages).toEqual(source.languages);
    for (const code of source.languages) {
      await loadLanguage(code);
      expect([...JSONParser.modes.keys()]).toEqual([code]);
      // Map keys come in insertion order, so this checks the order of the modes too; a language
      // that was not loaded gives an empty list and fails with its code as the message.
      expect([...(JSONParser.modes.get(code)?.keys() ?? [])], code).toEqual(Modes.ids);
      expect(typeof JSONParser.interface.get(code)?.languageName, code).toBe("string");
    }
  });

  it("give English texts that are the app's defaults", () => {
    // Compares the source file directly, so a text that differs fails, and so does a key outside
    // lngKeys.
    expect(source.interface.get("en")).toEqual(englishDefaults);
  });

  it("deal real phrases of the chosen mode", async () => {
    const classic = JSONParser.modes.get("en")?.get("classic");
    if (!classic) throw new Error("no classic mode");
    const dealt: Phrase[] = [];
    // Listening starts before the game does, so no phrase is missed.
    Game.streamPhrase.listen((phrase) => dealt.push(phrase));
    Game.startGame(classic);
    expect(Game.choosedAction("truth")).toBe(true);
    Game.acceptedPhrase(false);
    expect(Game.choosedAction("dare")).toBe(true);
    // Lets microtasks that are already queued run before the dealt phrases are counted.
    await Promise.resolve();
    expect(dealt.map((phrase) => phrase.type)).toEqual(["truth", "dare"]);
    // toContain compares by identity, so an equal copy of a phrase would fail.
    for (const phrase of dealt) expect(classic.phrases).toContain(phrase);
  });

  it("give every mode both kinds of phrase in every language", async () => {
    for (const code of source.languages) {
      await loadLanguage(code);
      for (const mode of Modes.current()) {
        // The message names language and mode, such as "en classic", since one test covers all the
        // pairs.
        expect(mode.allTruths.length, `${code} ${mode.id}`).toBeGreaterThan(0);
        expect(mode.allDares.length, `${code} ${mode.id}`).toBeGreaterThan(0);
      }
    }
  });
});
