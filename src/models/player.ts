// One person in the group, and the stored list of names that pre-fills the player entry screen.

import { AppLog } from "../nudora_essentials/debug";
import { AppStorage, type JSONObject } from "../nudora_essentials/storage";
import { localIsoTimestamp, nowMicroseconds } from "../platform/clock";
import { stringHash } from "../platform/codec/string_hash";

export const playersStorageKey = "players";

/** Latest creation time handed out, so two players never share one (the clock can stand still). */
let lastCreated = 0;

function creationTime(): number {
  lastCreated = Math.max(nowMicroseconds(), lastCreated + 1);
  return lastCreated;
}

export interface PlayerRecord {
  name: string;
}

export interface PlayerOptions {
  name: string;
  /** Points of the current game; players read back from the store have none. */
  points?: number;
}

export class Player {
  name: string;
  points: number | undefined;
  /** Made from the name and the creation time; never stored. */
  readonly id: string;

  constructor({ name, points }: PlayerOptions) {
    this.name = name;
    this.points = points;
    this.id = String(stringHash(name + localIsoTimestamp(creationTime())));
  }

  toJSON(): PlayerRecord {
    return { name: this.name };
  }

  static fromJSON(record: unknown): Player {
    if (typeof record !== "object" || record === null || Array.isArray(record)) {
      throw new TypeError(`A player record must be an object, got ${JSON.stringify(record)}`);
    }
    const name = (record as Record<string, unknown>).name;
    if (typeof name !== "string") {
      throw new TypeError(`A player's "name" must be a string, got ${JSON.stringify(name)}`);
    }
    return new Player({ name });
  }

  /** The names of the last Play, or none when nothing usable is stored. */
  static loadStored(): Player[] {
    if (!AppStorage.exists(playersStorageKey)) return [];
    try {
      const listing = AppStorage.getJSON(playersStorageKey).listing;
      if (!Array.isArray(listing))
        throw new TypeError(`"listing" must be a list, got ${JSON.stringify(listing)}`);
      return listing.map((record) => Player.fromJSON(record));
    } catch (error) {
      AppLog.create(`Error while parsing players - ${error}`);
      return [];
    }
  }

  /** Replaces the stored list with these players' names; does not wait for the write. */
  static store(players: readonly Player[]): void {
    const document: JSONObject = { listing: players.map((player) => ({ ...player.toJSON() })) };
    AppStorage.putJSON(playersStorageKey, document).catch((error: unknown) => {
      // a refused write only costs the pre-filled names next time
      AppLog.create(`Error while storing players - ${error}`);
    });
  }
}
