// The app's only persistence: text values by text key, in memory, written through to the platform store.
import { obtainPreferences } from "../platform/storage/preferences";
import { AppLog } from "./debug";

export type JSONValue = string | number | boolean | null | JSONValue[] | { [key: string]: JSONValue };
export type JSONObject = { [key: string]: JSONValue };

export class AppStorage {
  /** Known keys with their values; only these are read back from the platform store. */
  static _values = new Map<string, string | null>([
    [AppLog.storageKey, null],
    ["should-vibrate", "true"],
    ["language", null],
  ]);
  /** Keys found by the latest `init`, then every key written since (a key written twice is listed twice). */
  static _actualLoaded: string[] = [];

  static async init(defaults: Record<string, string | null>): Promise<void> {
    for (const [key, value] of Object.entries(defaults)) AppStorage._values.set(key, value);
    AppStorage._actualLoaded = [];
    const track = AppLog.createTimeTrack();
    const store = await obtainPreferences();
    for (const key of AppStorage._values.keys()) {
      const stored = store.getString(key);
      if (stored !== null) {
        AppStorage._values.set(key, stored);
        AppStorage._actualLoaded.push(key);
      }
    }
    AppLog.create(`loadedEntries: [${AppStorage._actualLoaded.join(", ")}]`);
    track.endAndLog("storage");
  }

  static async setKey(key: string, value: string): Promise<void> {
    AppLog.create(`store[${key}]: ${value.replaceAll("\n", "").slice(0, 10)}`);
    AppStorage._values.set(key, value);
    const store = await obtainPreferences();
    await store.setString(key, value);
    AppStorage._actualLoaded.push(key);
  }

  static getByKey(key: string): string | null {
    return AppStorage._values.get(key) ?? null;
  }

  static exists(key: string): boolean {
    return AppStorage.getByKey(key) !== null;
  }

  static isTrue(key: string): boolean {
    return AppStorage.getByKey(key) === "true";
  }

  static isCached(keys: readonly string[]): boolean {
    return keys.every((key) => AppStorage._actualLoaded.includes(key));
  }

  /** Parses the value as a JSON object; fails for a missing value or anything but an object. */
  static getJSON(key: string): JSONObject {
    const text = AppStorage.getByKey(key);
    if (text === null) throw new Error(`No value stored under "${key}"`);
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
      throw new TypeError(`The value under "${key}" is not a JSON object`);
    }
    return { ...(parsed as JSONObject) };
  }

  static putJSON(key: string, map: JSONObject): Promise<void> {
    return AppStorage.setKey(key, JSON.stringify(map));
  }
}
