/*
 * Runs `JSONParser` against fake documents, storage, locale and network, and checks the modes,
 * texts and related apps it leaves behind. The results live in static state shared by all tests,
 * so `beforeEach` sets up a known start and `afterEach` takes the fakes out again. The first group
 * goes through `init`, where the loads run side by side; the second calls `_fetchMoreGames` alone
 * to follow the choice between the download and the stored copy.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Data } from "../controller/language";
import { Customs } from "../models/customs";
import type { Mode } from "../models/mode";
import { AppLog } from "../nudora_essentials/debug";
import { AppStorage } from "../nudora_essentials/storage";
import { installDeviceLocale } from "../platform/device/locale";
import { installAssetBundle } from "../platform/net/asset_bundle";
import { installFetch } from "../platform/net/http";
import { type MemoryPreferences, obtainPreferences } from "../platform/storage/preferences";
import { JSONParser } from "./json_parser";
import { LNG, lngKeys } from "./lng";
import { installDocuments } from "./testing/encrypted_documents";

const context = { assetBaseUrl: "./" };
/**
 * Taken at import, before a load has put another language's texts into `LNG`, so that `beforeEach`
 * can hand the same defaults back.
 */
const defaults = Object.fromEntries(lngKeys.map((key) => [key, LNG[key]]));
/**
 * Rejects as `fetch` does without a network. It is the default for each test, so the related apps
 * are downloaded only where a test installs an answer.
 */
const offline = async () => {
  throw new TypeError("Failed to fetch");
};

/**
 * English holds the edge cases: unknown, missing and capital kinds, id 5 twice, id 77 without a
 * phrase, and a category behind "custom". German lists its phrases as [2, 1], which shows that the
 * category's order counts, not that of the records.
 */
const content = {
  en: {
    s: [
      { id: 1, t: "t", s: "Truth one?", emj: "&#128540;" },
      { id: 2, t: "d", s: "Dare two &amp; more" },
      { id: 3, t: "x", s: "Odd kind" },
      { id: 4, s: "No kind" },
      { id: 5, t: "t", s: "Old text?" },
      { id: 5, t: "T", s: "Replaced text", emj: "&amp;&#x1F389; & me" },
    ],
    c: [
      { id: "classic", title: "Classic", des: "Light", phrases: [1, 2, 3, 77] },
      { id: "kids", title: "Kids", des: "Kind", phrases: [1, 4, 5] },
      { id: "custom", title: "Custom", des: "Yours", phrases: [] },
      { id: "extreme", title: "Extreme", des: "Bold", phrases: [2] },
    ],
    notes: "other members are ignored",
  },
  de: {
    s: [
      { id: 1, t: "t", s: "Wahrheit eins?" },
      { id: 2, t: "d", s: "Pflicht zwei", emj: null },
    ],
    c: [{ id: "classic", title: "Klassisch", des: "Leicht", phrases: [2, 1] }],
  },
};
/**
 * German comes first and is therefore the fallback: the French locale set in `beforeEach` matches
 * neither language, so "de" becomes current unless a test stores a choice.
 */
const texts = {
  de: { languageName: "Deutsch", generalSave: "Speichern", generalUnknown: "ignored" },
  en: { languageName: "English", generalSave: "Save", generalPlay: "Play" },
};

const mode = (code: string, id: string) => JSONParser.modes.get(code)?.get(id) as Mode;
/** Both languages in one document, stored as the document of each: a document may hold several. */
const wholeContent = JSON.stringify(content);

/** Seeds this test's store (a fresh one per test) and loads it. */
async function startStorage(values: Record<string, string> = {}): Promise<MemoryPreferences> {
  const store = (await obtainPreferences()) as MemoryPreferences;
  // Seeding has to come before `AppStorage.init`, as `getByKey` answers without waiting and can
  // only know what was loaded by then.
  for (const [key, value] of Object.entries(values)) store.values.set(key, value);
  await AppStorage.init({ marzelo: null, custom: null, language: null });
  return store;
}

beforeEach(async () => {
  AppLog.init();
  LNG.init(defaults);
  // Static, so it outlives a test; left in place, it would make the first start offline appear to
  // have apps.
  JSONParser.relatedApps = undefined;
  installDeviceLocale("fr_FR");
  installFetch(offline);
  await startStorage();
});
afterEach(() => {
  installAssetBundle(undefined);
  installFetch(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the content load", () => {
  it("reads every language's modes in document order and stops at a custom category", async () => {
    installDocuments({ content: wholeContent, interface: texts });
    await JSONParser.init(context);
    // The current language is "de", yet "en" is here and comes first: each language in the one
    // document read is loaded, in that document's order.
    expect([...JSONParser.modes.keys()]).toEqual(["en", "de"]);
    expect([...(JSONParser.modes.get("en")?.keys() ?? [])]).toEqual(["classic", "kids"]);
    expect(mode("en", "classic")).toMatchObject({ title: "Classic", description: "Light" });
    expect(mode("de", "classic").title).toBe("Klassisch");
  });

  it("makes phrases by the rules of the phrase record", async () => {
    installDocuments({ content: wholeContent, interface: texts });
    await JSONParser.init(context);
    const [one, two, three] = mode("en", "classic").phrases;
    const [shared, four, five] = mode("en", "kids").phrases;
    // The category lists 1, 2, 3 and 77; the last names no phrase and is skipped without an error.
    expect(mode("en", "classic").phrases).toHaveLength(3);
    // Only an exact "t" makes a truth. The "x", the missing kind and the capital "T" of the second
    // record with id 5 all become dares.
    expect([one.type, two.type, three.type, four.type, five.type]).toEqual([
      "truth",
      "dare",
      "dare",
      "dare",
      "dare",
    ]);
    expect(one.emoji).toBe("😜");
    expect(two.emoji).toBeUndefined();
    // Only the emoji is decoded while the records are read; the text keeps its references as
    // written.
    expect(two.text).toBe("Dare two &amp; more");
    // The later record with id 5 replaces the earlier one. In its emoji `&amp;` becomes &,
    // `&#x1F389;` becomes 🎉, and the bare & stays. The named reference needs the full decoder,
    // which `_fetchContent` loads before it reads any phrase.
    expect(five).toMatchObject({ text: "Replaced text", emoji: "&🎉 & me" });
    // Modes of one language that list the same id share a single phrase object, so changing it in
    // one mode changes it in the other.
    expect(shared).toBe(one);
    expect(mode("de", "classic").phrases.map((p) => p.text)).toEqual(["Pflicht zwei", "Wahrheit eins?"]);
    expect(mode("de", "classic").phrases[0].emoji).toBeUndefined();
  });

  it("chooses the language, loads its texts and prints both lines", async () => {
    const log = vi.spyOn(console, "log");
    installDocuments({ content, interface: texts });
    await JSONParser.init(context);
    expect(JSONParser.languages).toEqual(["de", "en"]);
    expect(Data.language).toBe("de");
    expect(log).toHaveBeenCalledWith("available languages: [de, en]");
    expect(log).toHaveBeenCalledWith("de");
    expect(LNG.generalSave).toBe("Speichern");
    // The German texts have no `generalPlay`, and `LNG.init` is given only those, so the default
    // text remains.
    expect(LNG.generalPlay).toBe("Play");
    // English is not the current language here, so the interface texts of every language have to
    // be kept.
    expect(Data.languageName("en")).toBe("English");
  });

  it("rebuilds the custom cards, and a damaged stored value does not stop it", async () => {
    await startStorage({ custom: '{"list":[{"type":"truth","mode":"classic","text":"Mine?"}]}' });
    installDocuments({ content: wholeContent, interface: texts });
    await JSONParser.init(context);
    // Phrase 1 is the only truth of "classic" in the document; the stored card follows it. The
    // card names a mode but no language, and appears in English although German is current.
    expect(mode("en", "classic").allTruths.map((p) => p.text)).toEqual(["Truth one?", "Mine?"]);

    await startStorage({ custom: "{broken" });
    await JSONParser.init(context);
    // Empty, not the card of the first load: the second `init` does not carry earlier cards over.
    expect(Customs.all()).toEqual([]);
  });

  // the current language is "de": the faulty English is read from a document holding both
  const withEnglish = (language: unknown) => JSON.stringify({ ...content, en: language });
  // Each faulty document is sound up to the point it tests, because `s` is read before `c` and a
  // category's id before its title. `{ s: [] }` gets past the phrases and fails on the missing
  // `c`; "party" fails before its title is looked at.
  it.each([
    [
      "an unknown mode id",
      { content: withEnglish({ s: [], c: [{ id: "party", title: "", des: "", phrases: [] }] }) },
      "No Mode with ID: party found!",
    ],
    ["a language without c", { content: withEnglish({ s: [] }) }, /"c" of language "en" is not an array/],
    [
      "a title that is no string",
      { content: withEnglish({ s: [], c: [{ id: "kids", title: 3, des: "", phrases: [] }] }) },
      /"title"/,
    ],
    [
      "a phrase id that is no integer",
      { content: withEnglish({ s: [{ id: "1", t: "t", s: "?" }], c: [] }) },
      /"id"/,
    ],
    ["a content document that is no JSON", { content: "{" }, SyntaxError],
    [
      "an interface document without languages",
      { interface: {} },
      "The interface document holds no language",
    ],
    ["interface texts that are no object", { interface: { en: ["Save"] } }, /not a JSON object/],
    ["an interface text that is no string", { interface: { en: { generalSave: 1 } } }, TypeError],
  ])("fails on %s", async (_, documents, error) => {
    // Spread last, so a case replaces only the document it breaks and the other stays good.
    installDocuments({ content, interface: texts, ...documents });
    await expect(JSONParser.init(context)).rejects.toThrow(error);
  });

  it("fails when an encrypted asset is missing", async () => {
    // The read ahead for "fr" fails as well, but `init` swallows that rejection; the error that
    // comes out names "de", the language decided on.
    installDocuments({ interface: texts });
    await expect(JSONParser.init(context)).rejects.toThrow(
      /Unable to load asset: assets\/logs\/de\/masol.log/,
    );
  });

  it.each([
    // the device is French: the app ships fr, so fr is read ahead, then dropped, as this document
    // has no fr and falls back to its first language
    ["the document's fallback after a wrong guess", {}, "de", ["fr", "de"]],
    ["the stored choice", { language: "en" }, "en", ["en"]],
    ["the stored choice", { language: "de" }, "de", ["de"]],
  ])("reads the modes of the current language only, here %s", async (_, stored, code, read) => {
    await startStorage(stored);
    const bundle = installDocuments({ content, interface: texts });
    await JSONParser.init(context);
    expect([...JSONParser.modes.keys()]).toEqual([code]);
    // The guess is requested before the interface document has been read. When it was right,
    // `init` uses that same read, hence one request; a wrong guess adds a second for the language
    // chosen.
    expect(bundle.requested.filter((path) => path.endsWith("masol.log"))).toEqual(
      read.map((language) => `assets/logs/${language}/masol.log`),
    );
  });
});

describe("the related-apps load", () => {
  const fixture = readFileSync(
    join(dirname(fileURLToPath(import.meta.url)), "../../tests/fixtures/related/config-korvel.json"),
    "utf8",
  );
  const storedCopy = '{"related_apps":[{"app_name":{"en":"Stored"}}]}';
  // Makes a new `Response` for each call, since a body can be read only once.
  const answer =
    (body: BodyInit, status = 200) =>
    async () =>
      new Response(body, { status });

  it("stores the downloaded document as received and reads its apps", async () => {
    const store = await startStorage({ marzelo: storedCopy });
    const requests: Array<[string, RequestInit]> = [];
    installFetch(async (url, init) => {
      requests.push([url.href, init]);
      return new Response(fixture);
    });
    await JSONParser._fetchMoreGames();
    expect(JSONParser.relatedApps).toHaveLength(2);
    expect(AppStorage.getByKey("marzelo")).toBe(fixture);
    // The cached value above changes at once, but `_fetchMoreGames` does not wait for the write to
    // the store, so this has to poll.
    await vi.waitFor(() => expect(store.values.get("marzelo")).toBe(fixture));
    expect(requests[0][0]).toMatch(/\/related\/config-korvel\.json$/);
    expect(requests[0][1].cache).toBe("no-store");
  });

  // The answers fail at different steps: the request, the status check, the strict decoding or
  // `parseRelatedApps`. All of these come before `setKey`, which is what keeps the stored copy
  // intact.
  it.each([
    ["no network", offline],
    ["an error status", answer("<html>Not found</html>", 404)],
    ["a body that is not JSON", answer("<html>Welcome</html>")],
    ["JSON without a related_apps array", answer('{"related_apps":{}}')],
    ["a body that is not UTF-8", answer(new Uint8Array([0x7b, 0xff, 0x7d]))],
  ])("uses the stored copy and stores nothing after %s", async (_, fake) => {
    await startStorage({ marzelo: storedCopy });
    installFetch(fake);
    await JSONParser._fetchMoreGames();
    expect(JSONParser.relatedApps).toEqual([{ app_name: { en: "Stored" } }]);
    expect(AppStorage.getByKey("marzelo")).toBe(storedCopy);
  });

  it("gives up after 5 seconds and never stores the late response", async () => {
    vi.useFakeTimers();
    const store = await startStorage({ marzelo: storedCopy });
    installFetch(() => new Promise((resolve) => setTimeout(() => resolve(new Response(fixture)), 6000)));
    // Not awaited yet: under fake timers the load can finish only once the clock is moved on.
    const load = JSONParser._fetchMoreGames();
    await vi.advanceTimersByTimeAsync(5000);
    await load;
    expect(JSONParser.relatedApps).toEqual([{ app_name: { en: "Stored" } }]);
    // Moves the clock to 7000 ms, past the response due at 6000, to show that its arrival changes
    // nothing.
    await vi.advanceTimersByTimeAsync(2000);
    expect(AppStorage.getByKey("marzelo")).toBe(storedCopy);
    expect(store.values.get("marzelo")).toBe(storedCopy);
  });

  it("leaves the apps absent on a first start offline", async () => {
    await JSONParser._fetchMoreGames();
    expect(JSONParser.relatedApps).toBeUndefined();
    expect(AppStorage.exists("marzelo")).toBe(false);
  });

  it("logs a damaged stored copy and keeps the apps it had", async () => {
    const earlier = [{ app_name: { en: "Earlier" } }];
    JSONParser.relatedApps = earlier;
    await startStorage({ marzelo: '{"related_apps": [' });
    await JSONParser._fetchMoreGames();
    // The same array, not an equal one: `relatedApps` is assigned only after parsing has
    // succeeded.
    expect(JSONParser.relatedApps).toBe(earlier);
    // The failed download writes a log line too, so the parse error is looked for among all lines.
    expect(AppLog._lines().some((line) => line.startsWith("Error while parsing related apps - "))).toBe(true);
  });
});
