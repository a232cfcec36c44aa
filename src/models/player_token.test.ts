/*
 * Pins how "{player}" in a card's text is replaced by a name, or by general words when there is no
 * name, and how the player to be named is drawn from the group. Filling yields a list of parts
 * that marks which ones are names. Drawing leaves out the current player and gives undefined when
 * nobody else remains.
 */
import { describe, expect, it } from "vitest";
import { Player } from "./player";
import { drawNamedPlayer, fillPlayerToken } from "./player_token";

const stranger = "a player who agrees";
/**
 * Puts angle brackets around name parts, so one string checks both the wording and the marking:
 * "Mo" and ", smile." become "<Mo>, smile.".
 */
const shown = (text: string, name: string | undefined, words = stranger) =>
  fillPlayerToken(text, name, words)
    .map((part) => (part.isName ? `<${part.text}>` : part.text))
    .join("");

describe("fillPlayerToken", () => {
  // The general words get a capital at the start of the text, after a full stop and after "¿", but
  // not after a comma. Names are inserted as they are: markup stays plain text, and a name that is
  // itself "{player}" is not filled again.
  it.each<[string, string, string | undefined, string]>([
    ["a name", "Ask {player} a riddle.", "Mo", "Ask <Mo> a riddle."],
    ["the same name for every token", "{player} asks, {player} answers.", "Mo", "<Mo> asks, <Mo> answers."],
    ["no name, mid-sentence", "Ask {player} a riddle.", undefined, "Ask a player who agrees a riddle."],
    ["no name, opening the text", "{player} picks a song.", undefined, "A player who agrees picks a song."],
    [
      "no name, opening the second sentence",
      "Think of a word. {player} guesses it.",
      undefined,
      "Think of a word. A player who agrees guesses it.",
    ],
    ["no name after an opening ¿", "¿{player} ríe?", undefined, "¿A player who agrees ríe?"],
    ["no name after a comma", "Sing, {player} hums.", undefined, "Sing, a player who agrees hums."],
    ["no token", "Tell a joke.", "Mo", "Tell a joke."],
    ["a name that looks like markup", "Ask {player}.", "<b>Mo</b>", "Ask <<b>Mo</b>>."],
    ["a name that holds the token", "Ask {player}.", "{player}", "Ask <{player}>."],
  ])("%s", (_, text, name, expected) => {
    expect(shown(text, name)).toBe(expected);
  });

  it("keeps the name apart from the words around it", () => {
    // A token at the very start leaves no empty part in front of the name.
    expect(fillPlayerToken("{player}, smile.", "Mo", stranger)).toEqual([
      { text: "Mo", isName: true },
      { text: ", smile.", isName: false },
    ]);
  });

  it("capitalises the words of another language by its own letters", () => {
    // The first letter lies outside ASCII, so capitalising cannot be limited to a–z.
    expect(shown("{player} wählt.", undefined, "ïne Person")).toBe("Ïne Person wählt.");
  });
});

describe("drawNamedPlayer", () => {
  const [ana, ben, cy] = ["Ana", "Ben", "Cy"].map((name) => new Player({ name }));

  it("draws every other player and never the current one", () => {
    const players = [ana, ben, cy];
    // The third argument replaces the random choice with a fixed index. With Ben left out, index 0
    // is Ana and index 1 is Cy, so the index counts the remaining players, not the whole group.
    const drawn = [0, 1].map((index) => drawNamedPlayer(players, ben, () => index));
    expect(drawn).toEqual([ana, cy]);
    // With an even choice between two players, 200 draws miss one of them with a chance of about 2
    // in 2^200, so the test is stable in practice.
    const seen = new Set(Array.from({ length: 200 }, () => drawNamedPlayer(players, ben)));
    expect(seen).toEqual(new Set([ana, cy]));
  });

  it("tells apart two players of the same name", () => {
    const twin = new Player({ name: "Ana" });
    // `toBe` compares the objects themselves. Leaving out the current player by name would remove
    // both and give undefined.
    expect(drawNamedPlayer([ana, twin], ana)).toBe(twin);
  });

  it.each<[string, Player[]]>([
    ["without names", []],
    ["with one name", [ana]],
  ])("names nobody %s", (_, players) => {
    // For the empty list `players[0]` is undefined, so this also covers a call without a current
    // player.
    expect(drawNamedPlayer(players, players[0])).toBeUndefined();
  });
});
