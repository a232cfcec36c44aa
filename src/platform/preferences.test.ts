import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalStoragePreferences, MemoryPreferences, webPreferences } from "./preferences";

afterEach(() => vi.restoreAllMocks());

describe("LocalStoragePreferences", () => {
  it("reads and writes through the storage", async () => {
    const prefs = new LocalStoragePreferences(window.localStorage);
    await prefs.setString("k", "v");
    expect(window.localStorage.getItem("k")).toBe("v");
    expect(prefs.getString("k")).toBe("v");
    expect(prefs.getString("none")).toBeNull();
  });

  it("a refused write rejects instead of throwing at the caller", async () => {
    const storage = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    } as unknown as Storage;
    const write = new LocalStoragePreferences(storage).setString("k", "v");
    await expect(write).rejects.toThrow("full");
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
