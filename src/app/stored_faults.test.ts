// What the app makes of damaged stored values: the boot with its real steps over a store holding one
// damaged key at a time, then the readers of every key.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LNG, lngKeys } from "../helper/lng";
import { installDocuments } from "../helper/testing/encrypted_documents";
import { Customs } from "../models/customs";
import { Modes } from "../models/mode";
import { Player } from "../models/player";
import { Connection } from "../nudora_essentials/connectivity_check";
import { CustomDiscord } from "../nudora_essentials/custom_discord";
import { AppLog } from "../nudora_essentials/debug";
import { recordFirstBoot } from "../nudora_essentials/first_boot";
import { installDeviceLocale } from "../platform/device/locale";
import { installAssetBundle } from "../platform/net/asset_bundle";
import { installFetch } from "../platform/net/http";
import { installReachability, MemoryReachability } from "../platform/net/reachability";
import {
  installPreferences,
  MemoryPreferences,
  openWebPreferences,
  type PreferencesStore,
} from "../platform/storage/preferences";
import { bootConfiguration } from "./boot_configuration";

const relatedApps = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), "../../tests/fixtures/related/config-korvel.json"),
  "utf8",
);
const myCard = "Which song do you secretly know by heart?";

/** A store as a player's device holds it after a few games. */
const healthy: Record<string, string> = {
  players: '{"listing":[{"name":"Ana"},{"name":"Ben"}]}',
  custom: JSON.stringify({ list: [{ type: "truth", mode: "classic", text: myCard }] }),
  language: "de",
  marzelo: relatedApps,
  "first-boot": "2026-05-01T20:15:03.123456",
  debug_log: "k3x9ab",
};

const damages: Array<[string, (value: string) => string]> = [
  ["non-JSON", () => "{oops: not json"],
  ["the wrong JSON type", () => "[42]"],
  ["a truncated value", (value) => value.slice(0, Math.ceil(value.length / 2))],
  ["1 MB of junk", () => 'x{"]\n\u0000\ud83c'.repeat(150_000).slice(0, 1024 * 1024)],
];

/** The line each key's reader logs about its damage. */
const logLines: Record<string, RegExp> = {
  players: /^Error while parsing players - /,
  custom: /^Error while parsing custom cards - /,
  language: /^Stored language ".*" is not available/s,
  marzelo: /^Error while parsing related apps - /,
  "first-boot": /^Stored first-boot is damaged/,
  debug_log: /^Stored debug identifier is damaged/,
};

const english = Object.fromEntries(lngKeys.map((key) => [key, LNG[key]]));
const phrases = [
  { id: 1, t: "t", s: "Truth one?" },
  { id: 2, t: "d", s: "Dare two." },
];
const documents = {
  content: {
    en: { s: phrases, c: [{ id: "classic", title: "Classic", des: "Light", phrases: [1, 2] }] },
    de: { s: phrases, c: [{ id: "classic", title: "Klassisch", des: "Leicht", phrases: [1, 2] }] },
  },
  interface: { en: english, de: { ...english, languageName: "Deutsch", generalPlay: "Spielen" } },
};

let lines: string[];
const realSetTimeout = globalThis.setTimeout;

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  for (const method of ["log", "warn", "info"] as const) {
    vi.spyOn(console, method).mockImplementation((line: unknown) => void lines.push(String(line)));
  }
  AppLog.init();
  LNG.init(english);
  installDeviceLocale("en_US");
  installDocuments(documents);
  // the related-apps document cannot be downloaded: the stored copy is what the app has
  installFetch(async () => {
    throw new TypeError("Failed to fetch");
  });
  const network = new MemoryReachability();
  network.answer = true;
  installReachability(network);
});

afterEach(() => {
  Connection.stop();
  installAssetBundle(undefined);
  installFetch(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Boots as `main` configures it and waits (on the fake clock) for the boot to succeed. */
async function bootOver(store: PreferencesStore): Promise<boolean> {
  installPreferences(store);
  const configuration = bootConfiguration();
  let booted = false;
  configuration.addListener({
    onBootSuccess: () => {
      booted = true;
    },
    onNetworkError: () => {},
    onReboot: () => {},
  });
  const done = configuration.init({ assetBaseUrl: "http://localhost/" });
  done.catch((error) => lines.push(`boot failed: ${error}`));
  // decryption runs on real time, the boot's timers on the fake clock: move both until it is done
  for (let step = 0; step < 600 && !booted; step++) {
    await vi.advanceTimersByTimeAsync(100);
    await new Promise((resolve) => realSetTimeout(resolve, 1));
  }
  return booted;
}

describe("a damaged stored value", () => {
  const cases = Object.keys(healthy).flatMap((key) =>
    damages.map(([damage, make]) => [key, damage, make] as const),
  );

  it.each(cases)(
    "under %s (%s) does not brick the app, loses no card and is logged",
    async (key, _, make) => {
      const damaged = make(healthy[key] as string);
      const store = new MemoryPreferences({ ...healthy, [key]: damaged });
      expect(await bootOver(store)).toBe(true);
      // the readers that run after the boot
      const players = Player.loadStored();
      recordFirstBoot();
      await CustomDiscord._loadDebugID();
      await vi.advanceTimersByTimeAsync(0);

      const cards = Customs.all().map((phrase) => phrase.text);
      if (key === "custom") {
        // a card that cannot be read is kept as it was stored
        if (!cards.includes(myCard)) expect(store.values.get("custom-damaged")).toBe(damaged);
      } else {
        expect(cards).toEqual([myCard]);
      }
      if (key !== "players") expect(players.map((player) => player.name)).toEqual(["Ana", "Ben"]);
      expect(AppLog._debugID).toMatch(/^[0-9a-z]{1,16}$/);
      expect(Modes.current().find((mode) => mode.id === "classic")?.phrases).toHaveLength(2);
      // an identifier cut short is still an identifier: nothing to tell
      const silent = key === "debug_log" && /^[0-9a-z]+$/.test(damaged);
      if (!silent) expect(lines.some((line) => logLines[key]?.test(line))).toBe(true);
    },
  );
});

describe("a store that can be read but refuses writes", () => {
  it("boots on memory with a warning instead of retrying forever", async () => {
    installFetch(async () => new Response(relatedApps, { status: 200 }));
    const kept: Record<string, string> = { players: healthy.players as string };
    const storage = {
      getItem: (key: string) => kept[key] ?? null,
      setItem: () => {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      },
      removeItem: () => {},
    } as unknown as Storage;
    expect(await bootOver(openWebPreferences(() => storage))).toBe(true);
    expect(lines).toContainEqual(
      expect.stringMatching(/^localStorage refuses writes, changes will not be kept/),
    );
    expect(Player.loadStored().map((player) => player.name)).toEqual(["Ana", "Ben"]);
  });
});
