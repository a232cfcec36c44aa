import { beforeEach, describe, expect, it, vi } from "vitest";
import { Phrase, type PhraseType } from "../models/phrase";
import { Player } from "../models/player";
import { AppLog } from "../nudora_essentials/debug";
import { installAnalytics, MemoryAnalytics } from "../platform/net/analytics_service";
import { Game, type GameMode } from "./game_controller";

let analytics: MemoryAnalytics;

const deck = (type: PhraseType, ids: number[]) =>
  ids.map((numericId) => new Phrase({ numericId, type, text: `${type} ${numericId}` }));

function mode(id: string, truths: number[], dares: number[]): GameMode {
  return {
    id,
    get allTruths() {
      return deck("truth", truths);
    },
    get allDares() {
      return deck("dare", dares);
    },
  };
}

/** Everything the three channels deliver, in delivery order. */
function recordChannels() {
  const seen: string[] = [];
  Game.streamOverlay.listen((shown) => seen.push(`overlay ${shown}`));
  Game.streamPhrase.listen((phrase) => seen.push(`phrase ${phrase.id}`));
  Game.streamPlayerUpdates.listen((player) => seen.push(`player ${player.name} ${player.points}`));
  return seen;
}

const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The deck's dealing order after the shuffle. */
const order = (cards: Phrase[]) => cards.map((phrase) => phrase.id);

beforeEach(() => {
  AppLog.init();
  vi.spyOn(console, "log").mockImplementation(() => {});
  analytics = new MemoryAnalytics();
  installAnalytics(analytics);
  Game.allPlayers = [];
  Game.currentPlayer = undefined;
  Game.init();
});

describe("dealing from the shared position", () => {
  it("a deck of 3 truths comes round again while the position runs on; a dare takes the same position", async () => {
    Game.startGame(mode("classic", [1, 2, 3], [11, 12, 13, 14, 15]));
    const truths = order(Game._currentTruths);
    const dares = order(Game._currentDares);
    const dealt: string[] = [];
    Game.streamPhrase.listen((phrase) => dealt.push(phrase.id));
    for (let turn = 0; turn < 6; turn++) {
      expect(Game.choosedAction(turn === 4 ? "dare" : "truth")).toBe(true);
      Game.acceptedPhrase(false);
    }
    await delivered();
    expect(dealt).toEqual([truths[0], truths[1], truths[2], truths[0], dares[4], truths[2]]);
  });

  it("truth then dare deals truth position 0 and dare position 1", async () => {
    Game.startGame(mode("classic", [1, 2], [11, 12, 13]));
    const seen = recordChannels();
    Game.choosedAction("truth");
    Game.acceptedPhrase(true);
    Game.choosedAction("dare");
    await delivered();
    expect(seen).toEqual([
      `phrase ${Game._currentTruths[0].id}`,
      "overlay false",
      `phrase ${Game._currentDares[1].id}`,
    ]);
  });

  it("reshuffles copies of both decks on every start and begins at position 0 again", () => {
    const classic = mode("classic", [1, 2, 3, 4, 5, 6, 7, 8], [11, 12]);
    Game.startGame(classic);
    Game.acceptedPhrase(false);
    const orders = new Set<string>();
    for (let start = 0; start < 20; start++) {
      Game.startGame(classic);
      orders.add(order(Game._currentTruths).join());
    }
    expect(Game._currentPhraseIndex).toBe(0);
    expect(orders.size).toBeGreaterThan(1);
    expect([...Game._currentTruths.map((phrase) => phrase.numericId)].sort((a, b) => a - b)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8,
    ]);
  });

  it("refuses a choice from an empty deck: logged, nothing published or sent", async () => {
    Game.startGame(mode("kids", [1], []));
    const seen = recordChannels();
    analytics.record.events.length = 0;
    expect(Game.choosedAction("dare")).toBe(false);
    await delivered();
    expect(seen).toEqual([]);
    expect(analytics.record.events).toEqual([]);
    expect(AppLog._lines()).toContain("No phrase of type dare in mode kids");
  });
});

describe("a turn", () => {
  beforeEach(() => {
    Game.allPlayers = [new Player({ name: "Ann", points: 0 }), new Player({ name: "Bo", points: 0 })];
    Game.startGame(mode("classic", [1, 2, 3], [11, 12, 13]));
  });

  it("accepting gives the picked player one point, told before the overlay closes", async () => {
    const seen = recordChannels();
    Game.nextPlayer(1);
    Game.choosedAction("truth");
    Game.acceptedPhrase(true);
    Game.acceptedPhrase(true);
    await delivered();
    expect(seen).toEqual([
      "overlay true",
      `phrase ${Game._currentTruths[0].id}`,
      "player Bo 2",
      "overlay false",
      "player Bo 2",
      "overlay false",
    ]);
    expect(Game.allPlayers[1].points).toBe(2);
    expect(Game.currentPlayer).toBe(Game.allPlayers[1]);
  });

  it("declining, or accepting with nobody picked yet, gives no point but still moves on", async () => {
    const seen = recordChannels();
    Game.acceptedPhrase(true);
    Game.nextPlayer(0);
    Game.acceptedPhrase(false);
    await delivered();
    expect(seen).toEqual(["overlay false", "overlay true", "overlay false"]);
    expect(Game._currentPhraseIndex).toBe(2);
    expect(Game.allPlayers.map((player) => player.points)).toEqual([0, 0]);
  });

  it("a listener that calls back into the game sees the state the operation left", async () => {
    const positions: number[] = [];
    Game.streamOverlay.listen(() => positions.push(Game._currentPhraseIndex));
    Game.acceptedPhrase(false);
    Game.acceptedPhrase(false);
    await delivered();
    expect(positions).toEqual([2, 2]);
  });

  it("refuses an index without a player", () => {
    expect(() => Game.nextPlayer(2)).toThrow(RangeError);
  });

  it("init abandons the old channels and keeps the players", async () => {
    const seen = recordChannels();
    const players = Game.allPlayers;
    Game.init();
    Game.nextPlayer(0);
    await delivered();
    expect(seen).toEqual([]);
    expect(Game.allPlayers).toBe(players);
    expect(Game._currentTruths).toEqual([]);
  });
});

describe("analytics events", () => {
  it.each([
    [4, 4],
    [0, 0],
  ])("starting classic with %i players sends category_classic with players %i", (count, players) => {
    Game.allPlayers = Array.from({ length: count }, (_, i) => new Player({ name: `P${i}`, points: 0 }));
    Game.startGame(mode("classic", [1], [2]));
    Game.startGame(mode("classic", [1], [2]));
    expect(analytics.record.events).toEqual([
      { name: "category_classic", parameters: { players } },
      { name: "category_classic", parameters: { players } },
    ]);
  });

  it("a choice sends the action with the mode and phrase ids as text", () => {
    Game.startGame(mode("classic", [42], [7]));
    analytics.record.events.length = 0;
    Game.choosedAction("truth");
    Game.choosedAction("dare");
    expect(analytics.record.events).toEqual([
      { name: "truth", parameters: { modeID: "classic", phraseID: "42" } },
      { name: "dare", parameters: { modeID: "classic", phraseID: "7" } },
    ]);
  });
});

describe("a phrase that names a player", () => {
  const named = (text: string): GameMode => ({
    id: "classic",
    get allTruths() {
      return [new Phrase({ numericId: 1, type: "truth", text })];
    },
    get allDares() {
      return [];
    },
  });

  it("draws another player once per deal, and nobody for a phrase without the token", () => {
    const players = ["Ana", "Ben", "Cy"].map((name) => new Player({ name }));
    Game.allPlayers = players;
    Game.startGame(named("What would {player} never say?"));
    Game.nextPlayer(1);
    const drawn = new Set<Player | undefined>();
    for (let deal = 0; deal < 100; deal++) {
      Game.choosedAction("truth");
      drawn.add(Game.namedPlayer);
      Game.acceptedPhrase(false);
    }
    expect(drawn).toEqual(new Set([players[0], players[2]]));
    Game.startGame(named("What would you never say?"));
    Game.choosedAction("truth");
    expect(Game.namedPlayer).toBeUndefined();
  });
});
