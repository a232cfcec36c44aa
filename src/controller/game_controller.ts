// The single game state and the rules of a turn; screens learn of every change through three channels.
import type { Phrase, PhraseType } from "../models/phrase";
import type { Player } from "../models/player";
import { drawNamedPlayer, hasPlayerToken } from "../models/player_token";
import { AppAnalytics } from "../nudora_essentials/analytics";
import { AppLog } from "../nudora_essentials/debug";
import { Broadcast, type BroadcastStream } from "../platform/broadcast";
import { shuffleInPlace } from "../platform/random";

/** What the game needs of a mode; each deck getter gives a new list. */
export interface GameMode {
  id: string;
  readonly allTruths: Phrase[];
  readonly allDares: Phrase[];
}

export class Game {
  /** The players of the current game in entry order; empty when playing without names. */
  static allPlayers: Player[] = [];
  /** Picked by the last spin; kept across games until the next spin. */
  static currentPlayer: Player | undefined;
  static currentMode: GameMode | undefined;
  /**
   * The player that the last dealt phrase names in place of its `{player}`: drawn once per dealt
   * phrase, never the current player; none when the phrase names nobody or there is nobody else.
   */
  static namedPlayer: Player | undefined;
  static _currentTruths: Phrase[] = [];
  static _currentDares: Phrase[] = [];
  /** One position shared by both decks; it advances after every finished phrase. */
  static _currentPhraseIndex = 0;
  static _overlay = new Broadcast<boolean>();
  static _phrases = new Broadcast<Phrase>();
  static _playerUpdates = new Broadcast<Player>();
  static streamOverlay: BroadcastStream<boolean> = Game._overlay.stream;
  static streamPhrase: BroadcastStream<Phrase> = Game._phrases.stream;
  static streamPlayerUpdates: BroadcastStream<Player> = Game._playerUpdates.stream;

  /** Fresh decks and channels; earlier channels are abandoned, so their listeners hear nothing more. */
  static init(): void {
    Game._currentPhraseIndex = 0;
    Game._currentDares = [];
    Game._currentTruths = [];
    Game._overlay = new Broadcast<boolean>();
    Game._phrases = new Broadcast<Phrase>();
    Game._playerUpdates = new Broadcast<Player>();
    Game.streamPhrase = Game._phrases.stream;
    Game.streamOverlay = Game._overlay.stream;
    Game.streamPlayerUpdates = Game._playerUpdates.stream;
  }

  static startGame(mode: GameMode): void {
    startCategory(mode.id, Game.allPlayers.length);
    Game.currentMode = mode;
    Game._currentPhraseIndex = 0;
    Game._currentDares = shuffleInPlace([...mode.allDares]);
    Game._currentTruths = shuffleInPlace([...mode.allTruths]);
  }

  static get currentTruth(): Phrase | undefined {
    return Game._atPosition(Game._currentTruths);
  }

  static get currentDare(): Phrase | undefined {
    return Game._atPosition(Game._currentDares);
  }

  static _atPosition(deck: readonly Phrase[]): Phrase | undefined {
    if (deck.length === 0) return undefined;
    return deck[((Game._currentPhraseIndex % deck.length) + deck.length) % deck.length];
  }

  static nextPlayer(index: number): void {
    const player = Game.allPlayers[index];
    if (player === undefined) {
      throw new RangeError(`No player at ${index}; there are ${Game.allPlayers.length}`);
    }
    Game.currentPlayer = player;
    Game._overlay.publish(true);
  }

  /** Deals the phrase of the chosen kind; false (nothing published or sent) when that deck is empty. */
  static choosedAction(action: PhraseType): boolean {
    const phrase = action === "truth" ? Game.currentTruth : action === "dare" ? Game.currentDare : undefined;
    const modeId = Game.currentMode?.id ?? "none";
    if (phrase === undefined) {
      AppLog.create(`No phrase of type ${action} in mode ${modeId}`);
      return false;
    }
    Game.namedPlayer = hasPlayerToken(phrase.text)
      ? drawNamedPlayer(Game.allPlayers, Game.currentPlayer)
      : undefined;
    Game._phrases.publish(phrase);
    logChoosedAction(modeId, action, phrase.id);
    return true;
  }

  /** Finishes the turn's phrase: a point for the current player on acceptance, then the next position. */
  static acceptedPhrase(accepted: boolean): void {
    const player = Game.currentPlayer;
    if (accepted && player !== undefined) {
      player.points = (player.points ?? 0) + 1;
      Game._playerUpdates.publish(player);
    }
    Game._currentPhraseIndex += 1;
    Game._overlay.publish(false);
  }
}

export function startCategory(modeId: string, players: number): void {
  AppAnalytics.createEvent(`category_${modeId}`, { players });
}

export function logChoosedAction(modeId: string, action: PhraseType, phraseId: string): void {
  AppAnalytics.createEvent(action, { modeID: modeId, phraseID: phraseId });
}
