// Adding a deck that came from a link or a file: what it holds, with a count per mode and type,
// and a question before anything is added. A deck that cannot be read changes nothing and says why.
import { useState } from "react";
import { Button } from "../controls/button";
import { Prompt, PromptAction } from "../controls/prompt";
import { showToast } from "../controls/toast";
import { LNG } from "../helper/lng";
import { addDeck, withoutDuplicates } from "../models/customs_deck";
import { countDeck, type DeckCard, DeckError, type DeckProblem, readDeckText } from "../models/deck";
import { decodeDeck } from "../models/deck_link";
import { Modes } from "../models/mode";
import { AppLog } from "../nudora_essentials/debug";
import { AppNavigator } from "../platform/navigation/navigator";
import { EdgeInsets } from "../platform/ui/edge_insets";
import { DeckSheet } from "./deck_sheet";

/** Largest file taken for a deck: 500 long cards, laid out for reading, fit many times over. */
const maxFileBytes = 1024 * 1024;
const addGradient: readonly number[] = [0xff08d7ff, 0xff00a0ff];

/**
 * Each entry is a function, so the text is read from LNG when a refusal is shown and not when the
 * module loads. The Record type asks for an entry per DeckProblem: a new problem without a message
 * does not compile.
 */
const messages: Record<DeckProblem, () => string> = {
  damaged: () => LNG.importErrorDamaged,
  tooLong: () => LNG.importErrorTooLong,
  notDeck: () => LNG.importErrorNotDeck,
  newer: () => LNG.importErrorNewer,
  empty: () => LNG.importErrorEmpty,
  tooMany: () => LNG.importErrorTooMany,
  type: () => LNG.importErrorType,
  mode: () => LNG.importErrorMode,
  text: () => LNG.importErrorText,
};

/**
 * Pushed as a dialog of its own with close as its one action. The caller awaits the returned
 * promise, so an import that was refused settles only after the dialog has gone.
 */
function showRefusal(text: string): Promise<unknown> {
  return AppNavigator.push({
    kind: "dialog",
    build: (close) => (
      <Prompt
        title={LNG.importErrorTitle}
        text={text}
        actions={[new PromptAction({ label: LNG.generalClose, callback: () => close() })]}
      />
    ),
  });
}

/** Reads a deck, asks before adding it, and adds its new cards; resolves with how many were added. */
async function offer(read: () => Promise<DeckCard[]>): Promise<number> {
  let cards: DeckCard[];
  // read is passed as a function and called inside the try, so an error thrown while it starts is
  // caught just like a later rejection.
  try {
    cards = await read();
  } catch (error) {
    AppLog.create(`Error while reading a deck - ${error}`);
    // Only a DeckError names its problem. Anything else, such as the browser failing to read the
    // picked file, gets the general file message.
    await showRefusal(error instanceof DeckError ? messages[error.problem]() : LNG.importErrorFile);
    return 0;
  }
  // The sheet closes with the number of added cards, or with undefined when its close button is
  // used.
  const added = await AppNavigator.push<number>({
    kind: "sheet",
    label: LNG.importTitle,
    build: (close) => <DeckImport cards={cards} close={close} />,
  });
  // Neither undefined nor 0 shows a toast, so closing the sheet or adding only known cards ends
  // quietly.
  if (added) showToast(`${LNG.importAdded}: ${added}`);
  return added ?? 0;
}

/** Offers the deck of a link's fragment. */
export function importDeckLink(payload: string): Promise<number> {
  return offer(() => decodeDeck(payload));
}

/** Offers the deck of a file the player picked. */
export function importDeckFile(file: Blob): Promise<number> {
  return offer(async () => {
    // The size is checked before text() is called, so an oversized file is never loaded into
    // memory. A file of exactly 1,048,576 bytes still passes; one byte more is refused with the
    // tooLong message. Throwing inside the callback lets offer show it like a decoding error.
    if (file.size > maxFileBytes) throw new DeckError("tooLong", `a file of ${file.size} bytes`);
    return readDeckText(await file.text());
  });
}

interface DeckImportProps {
  cards: readonly DeckCard[];
  close: (added?: number) => void;
}

export function DeckImport({ cards, close }: DeckImportProps) {
  // Worked out once, when the sheet opens. The list and both counts therefore stay still while the
  // sheet is up, even as addDeck writes these same cards to the store.
  const [fresh] = useState(() => withoutDuplicates(cards));
  const [adding, setAdding] = useState(false);
  // Holds only the modes of the current language. A deck may name a mode that is not among them,
  // so lookups fall back to the raw id.
  const titles = new Map(Modes.current().map((mode) => [mode.id, mode.title]));
  // The cards that withoutDuplicates dropped: a deck of 12 with 9 fresh ones shows 3 as known.
  const known = cards.length - fresh.length;

  const add = async () => {
    if (adding) return;
    // Disables the button while the write runs. Success closes the sheet, so only the failure path
    // has to set this back; the sheet then stays open and the player can try again.
    setAdding(true);
    try {
      // the store may have changed since the sheet opened: duplicates are left out again
      close(await addDeck(cards));
    } catch (error) {
      AppLog.create(`Error while adding a deck - ${error}`);
      setAdding(false);
    }
  };

  // With nothing fresh this is false, so the sheet gets no add button and its closing button reads
  // as close, not cancel.
  const addButton = fresh.length > 0 && (
    <Button
      className="korvel-deck-sheet__action"
      width={Number.POSITIVE_INFINITY}
      gradientColors={addGradient}
      padding={EdgeInsets.symmetric({ vertical: 14, horizontal: 12 })}
      disabled={adding}
      onTap={() => void add()}
    >
      {LNG.importAdd}
    </Button>
  );
  // The table counts the whole deck, known cards included, while the list below it holds only the
  // fresh ones. The two can therefore differ.
  return (
    <DeckSheet
      name="deck-import"
      title={LNG.importTitle}
      actions={addButton}
      closeLabel={fresh.length > 0 ? LNG.generalCancel : LNG.generalClose}
      onClose={() => close()}
    >
      <table className="korvel-deck-sheet__counts">
        <thead>
          <tr>
            <td />
            <th scope="col">{LNG.gameTruth}</th>
            <th scope="col">{LNG.gameDare}</th>
          </tr>
        </thead>
        <tbody>
          {countDeck(cards).map((count) => (
            <tr key={count.mode}>
              <th scope="row">{titles.get(count.mode) ?? count.mode}</th>
              <td>{count.truths}</td>
              <td>{count.dares}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <p className="korvel-deck-sheet__summary">
        {LNG.importNewCards}: <strong>{fresh.length}</strong>
        {known > 0 && (
          <>
            {" · "}
            {LNG.importKnownCards}: <strong>{known}</strong>
          </>
        )}
      </p>
      {fresh.length === 0 ? (
        <p className="korvel-deck-sheet__status">{LNG.importNothingNew}</p>
      ) : (
        <ul className="korvel-deck-sheet__cards" aria-label={LNG.importNewCards}>
          {fresh.map((card) => (
            <li key={`${card.mode} ${card.type} ${card.text}`}>
              <span className="korvel-deck-sheet__card-kind">
                {titles.get(card.mode) ?? card.mode} · {card.type === "truth" ? LNG.gameTruth : LNG.gameDare}
              </span>
              <span className="korvel-deck-sheet__card-text" dir="auto">
                {card.text}
              </span>
            </li>
          ))}
        </ul>
      )}
    </DeckSheet>
  );
}
