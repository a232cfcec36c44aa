// The key-value preferences store: synchronous reads, asynchronous writes that reject when refused.

export interface PreferencesStore {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
}

export class LocalStoragePreferences implements PreferencesStore {
  constructor(private readonly storage: Storage) {}

  getString(key: string): string | null {
    return this.storage.getItem(key);
  }

  async setString(key: string, value: string): Promise<void> {
    // setItem throws on a full quota or in storage-less private modes; the promise rejects with it
    this.storage.setItem(key, value);
  }
}

/** In-memory twin for tests; `refuseWrites` makes every write reject like a full quota. */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  refuseWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    if (this.refuseWrites) throw new Error("QuotaExceededError: the store refused the write");
    this.values.set(key, value);
  }
}

let webStore: PreferencesStore | undefined;

/**
 * The browser's store. Where `localStorage` cannot be reached at all (storage blocked, some private
 * modes) the app still runs, on an in-memory store that forgets everything on close.
 */
export async function webPreferences(): Promise<PreferencesStore> {
  if (!webStore) {
    try {
      const storage = window.localStorage;
      storage.getItem("");
      webStore = new LocalStoragePreferences(storage);
    } catch (error) {
      console.warn(`localStorage is unavailable, nothing will be kept: ${error}`);
      webStore = new MemoryPreferences();
    }
  }
  return webStore;
}

let provider: () => Promise<PreferencesStore> = webPreferences;

/** Obtains the platform store (asynchronous, as on a device). */
export function obtainPreferences(): Promise<PreferencesStore> {
  return provider();
}

/** Replaces where the store comes from: tests hand in a `MemoryPreferences`. */
export function usePreferences(store: PreferencesStore | (() => Promise<PreferencesStore>)): void {
  provider = typeof store === "function" ? store : async () => store;
}
