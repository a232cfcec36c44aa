import { beforeEach, describe, expect, it } from "vitest";
import { AppLog } from "../nudora_essentials/debug";
import { AppStorage } from "../nudora_essentials/storage";
import { type MemoryPreferences, obtainPreferences } from "../platform/storage/preferences";
import { Customs } from "./customs";
import { addDeck } from "./customs_deck";

const classic = { id: "classic" };
const kids = { id: "kids" };

const summary = (phrases: ReturnType<typeof Customs.all>) =>
  phrases.map((p) => [p.numericId, p.type, p.text]);

/** Seeds this test's store (a fresh one per test) with a stored value and loads it. */
async function start(stored?: string): Promise<MemoryPreferences> {
  const store = (await obtainPreferences()) as MemoryPreferences;
  if (stored !== undefined) store.values.set("custom", stored);
  await AppStorage.init({ custom: null, "custom-damaged": null });
  AppLog.init();
  Customs.init();
  return store;
}

describe("Customs", () => {
  beforeEach(async () => {
    await start();
  });

  it("stores cards in the order added and indexes them by mode", async () => {
    await Customs.add(classic, "A", "truth");
    await Customs.add(kids, "B", "dare");
    expect(AppStorage.getByKey("custom")).toBe(
      '{"list":[{"type":"truth","mode":"classic","text":"A"},{"type":"dare","mode":"kids","text":"B"}]}',
    );
    expect([...Customs._allPhrases.keys()]).toEqual(["classic", "kids"]);
    expect(summary(Customs.all(classic))).toEqual([[0, "truth", "A"]]);
    expect(summary(Customs.all(kids))).toEqual([[1, "dare", "B"]]);
  });

  it("deletes every card with the text and renumbers the rest", async () => {
    await Customs.add(classic, "same", "truth");
    await Customs.add(kids, "keep", "dare");
    await Customs.add(kids, "same", "dare");
    await Customs.add(classic, "last", "dare");
    await Customs.delete("same");
    // the index follows the remaining list: kids now comes first
    expect(summary(Customs.all())).toEqual([
      [0, "dare", "keep"],
      [1, "dare", "last"],
    ]);
  });

  it("filters by mode and type, in index order without a mode", async () => {
    await start(
      JSON.stringify({
        list: [
          { type: "dare", mode: "kids", text: "k1" },
          { type: "Truth", mode: "classic", text: "c1" },
          { type: "truth", mode: "classic", text: "c2" },
          { type: "dare", mode: "classic", text: "c3" },
          { type: "truth", mode: "kids", text: "k2" },
        ],
      }),
    );
    expect(summary(Customs.all(classic, "dare"))).toEqual([
      [1, "dare", "c1"],
      [3, "dare", "c3"],
    ]);
    expect(Customs.all({ id: "insane" })).toEqual([]);
    expect(Customs.all(undefined, "dare").map((p) => p.text)).toEqual(["k1", "c1", "c3"]);
    expect(Customs.all(undefined, "truth").map((p) => p.text)).toEqual(["k2", "c2"]);
  });

  it("does not lose a card when two adds overlap", async () => {
    await Promise.all([Customs.add(classic, "one", "truth"), Customs.add(kids, "two", "dare")]);
    expect(Customs.all().map((p) => p.text)).toEqual(["one", "two"]);
  });

  it("rejects a refused write and keeps the previous index", async () => {
    const store = await start();
    store.refuseWrites = true;
    await expect(Customs.add(classic, "lost", "truth")).rejects.toThrow(/refused/);
    expect(Customs.all()).toEqual([]);
  });

  describe("adding a deck", () => {
    it("appends only the cards not here yet, in one write, and replaces nothing", async () => {
      // written before decks existed: "Truth" with a capital is a dare to the game
      const older =
        '{"list":[{"type":"truth","mode":"classic","text":"A"},{"type":"Truth","mode":"kids","text":"B"}]}';
      const store = await start(older);
      const added = await addDeck([
        { type: "truth", mode: "classic", text: "A" },
        { type: "dare", mode: "classic", text: "A" },
        { type: "truth", mode: "kids", text: "A" },
        { type: "dare", mode: "kids", text: "B" },
        { type: "dare", mode: "classic", text: "A" },
      ]);
      expect(added).toBe(2);
      expect(store.values.get("custom")).toBe(
        `${older.slice(0, -2)},{"type":"dare","mode":"classic","text":"A"},{"type":"truth","mode":"kids","text":"A"}]}`,
      );
      expect(summary(Customs.all(kids))).toEqual([
        [1, "dare", "B"],
        [3, "truth", "A"],
      ]);
    });

    it("writes nothing when every card is here already, and tells listeners of a change", async () => {
      const store = await start('{"list":[{"type":"dare","mode":"kids","text":"B"}]}');
      store.refuseWrites = true;
      expect(await addDeck([{ type: "dare", mode: "kids", text: "B" }])).toBe(0);
      store.refuseWrites = false;
      let heard = 0;
      const subscription = Customs.changes.listen(() => heard++);
      await addDeck([{ type: "truth", mode: "kids", text: "C" }]);
      await Promise.resolve();
      subscription.cancel();
      expect(heard).toBe(1);
    });
  });

  describe("a damaged stored value", () => {
    it.each([
      ["text that is not JSON", "{list:["],
      ["an object without a list", '{"cards":[]}'],
      ["a list that is no array", '{"list":"A"}'],
    ])("(%s) is kept under custom-damaged and reads as no cards", async (_, stored) => {
      const store = await start(stored);
      expect(Customs.all()).toEqual([]);
      expect(AppLog._lines().some((line) => line.startsWith("Error while parsing custom cards - "))).toBe(
        true,
      );
      await Promise.resolve();
      expect(store.values.get("custom-damaged")).toBe(stored);
      expect(store.values.get("custom")).toBe(stored);
    });

    const mixed =
      '{"list":[{"type":"truth","mode":"classic","text":"A"},{"type":"truth","mode":"classic"},' +
      '7,{"type":"dare","mode":"kids","text":"B"},null]}';

    it("keeps its valid entries in play, numbered in order, and logs the damaged ones", async () => {
      const store = await start(mixed);
      expect(summary(Customs.all())).toEqual([
        [0, "truth", "A"],
        [1, "dare", "B"],
      ]);
      expect(AppLog._lines()).toContain("Error while parsing custom cards - 3 damaged entries (1, 2, 4)");
      await Promise.resolve();
      expect(store.values.get("custom-damaged")).toBe(mixed);
    });

    it.each([
      ["an add", () => Customs.add(kids, "C", "dare"), ["A", "B", "C"]],
      ["a delete", () => Customs.delete("A"), ["B"]],
    ])("drops no valid card on %s; the backup keeps the damaged text", async (_, write, texts) => {
      const store = await start(mixed);
      await write();
      expect(Customs.all().map((phrase) => phrase.text)).toEqual(texts);
      const list = JSON.parse(store.values.get("custom") as string).list;
      expect(list.map((entry: { text: string }) => entry.text)).toEqual(texts);
      expect(store.values.get("custom-damaged")).toBe(mixed);
    });

    it("appends to an earlier backup instead of overwriting it, and only once", async () => {
      const store = (await obtainPreferences()) as MemoryPreferences;
      store.values.set("custom-damaged", "older damage");
      await start("not json");
      Customs.init();
      Customs.init();
      await Promise.resolve();
      expect(store.values.get("custom-damaged")).toBe("older damage\nnot json");
    });

    it("is replaced by the first card added", async () => {
      const store = await start("not json");
      await Customs.add(kids, "fresh", "dare");
      expect(summary(Customs.all())).toEqual([[0, "dare", "fresh"]]);
      expect(store.values.get("custom-damaged")).toBe("not json");
    });
  });
});
