// The key-value preferences store: synchronous reads, asynchronous writes that reject when refused.

export interface PreferencesStore {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
}

/**
 * The browser's store. A store with little room left takes short values and refuses long ones:
 * a refused value is kept in memory for the rest of the session instead, with a warning, so that
 * the app goes on as if it had been written.
 */
export class LocalStoragePreferences implements PreferencesStore {
  /** Values the store refused, by key; they shadow what the store holds. */
  readonly inMemory = new Map<string, string>();

  constructor(private readonly storage: Storage) {}

  getString(key: string): string | null {
    return this.inMemory.get(key) ?? this.storage.getItem(key);
  }

  async setString(key: string, value: string): Promise<void> {
    try {
      this.storage.setItem(key, value);
      this.inMemory.delete(key);
    } catch (error) {
      // a full quota: the value lives on in memory until the app closes
      this.inMemory.set(key, value);
      console.warn(`localStorage refused "${key}", its value is kept in memory only: ${error}`);
    }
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

/**
 * A store that can be read but refuses writes (quota 0, or full): what was kept stays readable,
 * and changes live in memory until the app closes.
 */
export class ReadOnlyBackedPreferences implements PreferencesStore {
  readonly written = new Map<string, string>();

  constructor(private readonly storage: Storage) {}

  getString(key: string): string | null {
    return this.written.get(key) ?? this.storage.getItem(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.written.set(key, value);
  }
}

/** Written and removed once at start, to learn whether the store takes writes at all. */
const probeKey = "korvel-write-probe";

/**
 * Opens the browser's store. Where `localStorage` cannot be reached at all (storage blocked, some
 * private modes) the app runs on an in-memory store that forgets everything on close; where it can
 * be read but refuses a probe write, on its stored values with changes kept in memory.
 */
export function openWebPreferences(storage: () => Storage): PreferencesStore {
  let local: Storage;
  try {
    local = storage();
    local.getItem(probeKey);
  } catch (error) {
    console.warn(`localStorage is unavailable, nothing will be kept: ${error}`);
    return new MemoryPreferences();
  }
  try {
    local.setItem(probeKey, "1");
    local.removeItem(probeKey);
  } catch (error) {
    console.warn(`localStorage refuses writes, changes will not be kept: ${error}`);
    return new ReadOnlyBackedPreferences(local);
  }
  return new LocalStoragePreferences(local);
}

let webStore: PreferencesStore | undefined;

/** One value of the browser's store, read before the store is opened; null when it cannot be read. */
export function peekStoredString(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** The browser's store, opened once. */
export async function webPreferences(): Promise<PreferencesStore> {
  webStore ??= openWebPreferences(() => window.localStorage);
  return webStore;
}

let provider: () => Promise<PreferencesStore> = webPreferences;

/** Obtains the platform store (asynchronous, as on a device). */
export function obtainPreferences(): Promise<PreferencesStore> {
  return provider();
}

/** Replaces where the store comes from: tests hand in a `MemoryPreferences`. */
export function installPreferences(store: PreferencesStore | (() => Promise<PreferencesStore>)): void {
  provider = typeof store === "function" ? store : async () => store;
}
