import { afterEach, describe, expect, it, vi } from "vitest";
import {
  LocalStoragePreferences,
  MemoryPreferences,
  openWebPreferences,
  ReadOnlyBackedPreferences,
  webPreferences,
} from "./preferences";

afterEach(() => vi.restoreAllMocks());

describe("LocalStoragePreferences", () => {
  it("reads and writes through the storage", async () => {
    const prefs = new LocalStoragePreferences(window.localStorage);
    await prefs.setString("k", "v");
    expect(window.localStorage.getItem("k")).toBe("v");
    expect(prefs.getString("k")).toBe("v");
    expect(prefs.getString("none")).toBeNull();
  });

  it("a store with little room left takes short values and keeps refused long ones in memory", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const kept = new Map<string, string>([["marzelo", "old"]]);
    const storage = {
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: (key: string, value: string) => {
        if (value.length > 5) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
        kept.set(key, value);
      },
    } as unknown as Storage;
    const prefs = new LocalStoragePreferences(storage);
    await prefs.setString("language", "de");
    await expect(prefs.setString("marzelo", "a long document")).resolves.toBeUndefined();
    expect(kept.get("language")).toBe("de");
    expect(kept.get("marzelo")).toBe("old");
    expect(prefs.getString("marzelo")).toBe("a long document");
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toMatch(
      /^localStorage refused "marzelo", its value is kept in memory only: /,
    );
    // a value that fits again goes back to the store
    await prefs.setString("marzelo", "short");
    expect(kept.get("marzelo")).toBe("short");
    expect(prefs.getString("marzelo")).toBe("short");
  });
});

describe("webPreferences", () => {
  it("falls back to memory when localStorage cannot be reached", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    const store = await webPreferences();
    expect(store).toBeInstanceOf(MemoryPreferences);
    await store.setString("k", "v");
    expect(store.getString("k")).toBe("v");
    expect(await webPreferences()).toBe(store);
  });
});

describe("a store that can be read but refuses writes", () => {
  function refusingStorage(kept: Record<string, string>): Storage {
    return {
      getItem: (key: string) => kept[key] ?? null,
      setItem: () => {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      },
      removeItem: () => {},
    } as unknown as Storage;
  }

  it("is found by the probe write: kept values stay readable, changes live in memory, with a warning", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const store = openWebPreferences(() => refusingStorage({ players: '["Ana"]' }));
    expect(store).toBeInstanceOf(ReadOnlyBackedPreferences);
    expect(warn.mock.calls[0]?.[0]).toMatch(/^localStorage refuses writes, changes will not be kept: /);
    expect(store.getString("players")).toBe('["Ana"]');
    await expect(store.setString("players", '["Ben"]')).resolves.toBeUndefined();
    expect(store.getString("players")).toBe('["Ben"]');
  });

  it("leaves a store that takes writes as it is, without the probe key", () => {
    const store = openWebPreferences(() => window.localStorage);
    expect(store).toBeInstanceOf(LocalStoragePreferences);
    expect(Object.keys(window.localStorage)).not.toContain("korvel-write-probe");
  });
});
