/*
 * Tests the in-memory values of `AppStorage` together with the store beneath them. Each test gets
 * a new memory store and an empty log, while the static map of known keys lives on from test to
 * test. Most tests therefore call `init` with the same defaults, which clears those keys before
 * the store is read. Others place a value straight into the map to test a read by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPreferences, MemoryPreferences } from "../platform/storage/preferences";
import { AppLog } from "./debug";
import { AppStorage } from "./storage";

let store: MemoryPreferences;

beforeEach(() => {
  AppLog.init();
  vi.spyOn(console, "log").mockImplementation(() => {});
  store = new MemoryPreferences();
  installPreferences(store);
});

afterEach(() => vi.restoreAllMocks());

/**
 * A null default still registers its key, so `init` looks it up in the store. The null also wipes
 * what an earlier test left in memory.
 */
const appDefaults = { marzelo: null, "first-boot": null, players: null, custom: null };

describe("AppStorage.init", () => {
  it("on a fresh installation only the defaults are there and haptics are on", async () => {
    await AppStorage.init(appDefaults);
    // This "true" comes from the map's initial content. `appDefaults` does not reset the key, so
    // this test has to run before the next one, which loads "false".
    expect(AppStorage.isTrue("should-vibrate")).toBe(true);
    expect(AppStorage.exists("marzelo")).toBe(false);
    expect(AppStorage._actualLoaded).toEqual([]);
    // The list of entries is logged before the time track ends, hence the fixed positions 0 and 1.
    expect(AppLog._lines()[0]).toBe("loadedEntries: []");
    expect(AppLog._lines()[1]).toMatch(/^storage: \d+ms$/);
  });

  it("reads back only known keys, in registration order", async () => {
    store.values.set("players", '{"listing":[]}');
    store.values.set("should-vibrate", "false");
    store.values.set("stranger", "x");
    await AppStorage.init(appDefaults);
    // The order is that of the map, where "should-vibrate" stands from the start and "players" is
    // added by the defaults; the order of writing to the store does not matter.
    expect(AppStorage._actualLoaded).toEqual(["should-vibrate", "players"]);
    expect(AppStorage.isTrue("should-vibrate")).toBe(false);
    expect(AppStorage.getByKey("stranger")).toBeNull();
    expect(AppLog._lines()[0]).toBe("loadedEntries: [should-vibrate, players]");
  });

  it("a second init clears a key registered with none and reloads it from the store", async () => {
    await AppStorage.init(appDefaults);
    // Put into memory only, so nothing but the null default of the second `init` can remove it.
    AppStorage._values.set("custom", "stale");
    store.values.delete("custom");
    await AppStorage.init(appDefaults);
    expect(AppStorage.getByKey("custom")).toBeNull();

    store.values.set("custom", "fresh");
    await AppStorage.init(appDefaults);
    expect(AppStorage.getByKey("custom")).toBe("fresh");
  });

  it("fails when the platform store cannot be obtained", async () => {
    // `init` awaits the store without catching, so the rejection reaches its caller.
    installPreferences(() => Promise.reject(new Error("no store")));
    await expect(AppStorage.init(appDefaults)).rejects.toThrow("no store");
  });
});

describe("AppStorage.setKey", () => {
  // Line breaks are removed before the cut: "line\none\ntwo" becomes "lineonetwo", exactly 10
  // characters. In the long value, `{"a":"` takes 6 of the 10, which leaves room for four x. The
  // title shows the row index, which keeps the long text out of it.
  it.each([
    ["abc", "store[k]: abc"],
    [`{"a":"${"x".repeat(2000)}"}`, 'store[k]: {"a":"xxxx'],
    ["line\none\ntwo", "store[k]: lineonetwo"],
  ])("logs at most the first 10 characters without line breaks (%#)", async (value, line) => {
    await AppStorage.setKey("k", value);
    expect(AppLog._lines()).toEqual([line]);
    // The shortening affects the log line only; the store receives the whole value.
    expect(store.values.get("k")).toBe(value);
  });

  it("changes memory at once and counts the key as cached only once the store took it", async () => {
    await AppStorage.init(appDefaults);
    // Not awaited yet: `setKey` runs up to its first await at once, which covers the change in
    // memory but not the entry in `_actualLoaded`.
    const write = AppStorage.setKey("marzelo", "{}");
    expect(AppStorage.getByKey("marzelo")).toBe("{}");
    expect(AppStorage.isCached(["marzelo"])).toBe(false);
    await write;
    expect(AppStorage.isCached(["marzelo"])).toBe(true);
    await AppStorage.setKey("marzelo", "{}");
    expect(AppStorage._actualLoaded).toEqual(["marzelo", "marzelo"]);
  });

  it("a refused write rejects, keeps the new value in memory and is not cached", async () => {
    await AppStorage.init(appDefaults);
    store.refuseWrites = true;
    // The key is listed only after `setString` succeeds, and the earlier change in memory is not
    // rolled back.
    await expect(AppStorage.setKey("players", "x")).rejects.toThrow(/QuotaExceeded/);
    expect(AppStorage.getByKey("players")).toBe("x");
    expect(AppStorage.isCached(["players"])).toBe(false);
  });
});

describe("AppStorage reads", () => {
  it.each([
    ["true", true],
    ["false", false],
    ["TRUE", false],
    [null, false],
  ])("isTrue(%s) is %s", async (value, expected) => {
    // Set directly in the map, because `setKey` takes no null.
    AppStorage._values.set("flag", value);
    expect(AppStorage.isTrue("flag")).toBe(expected);
  });

  it("isCached is true for no keys and needs every key", async () => {
    store.values.set("players", "[]");
    await AppStorage.init(appDefaults);
    expect(AppStorage.isCached([])).toBe(true);
    expect(AppStorage.isCached(["players"])).toBe(true);
    expect(AppStorage.isCached(["players", "marzelo"])).toBe(false);
  });

  it("getJSON gives a new object each time and putJSON stores the JSON text", async () => {
    await AppStorage.putJSON("custom", { a: [1, "b"] });
    expect(store.values.get("custom")).toBe('{"a":[1,"b"]}');
    const first = AppStorage.getJSON("custom");
    // Each call parses the stored text again, so changing one result cannot show up in the next.
    first.a = 0;
    expect(AppStorage.getJSON("custom")).toEqual({ a: [1, "b"] });
  });

  // "null" and "[1]" are valid JSON whose `typeof` is "object", so each needs its own check in
  // `getJSON`. A missing value fails before any parsing.
  it.each([
    ["missing", null, Error],
    ["not JSON", "{oops", SyntaxError],
    ["a list", "[1]", TypeError],
    ["a number", "3", TypeError],
    ["null", "null", TypeError],
  ])("getJSON fails for a value that is %s", (_, value, kind) => {
    AppStorage._values.set("doc", value);
    expect(() => AppStorage.getJSON("doc")).toThrow(kind);
  });
});
