// The sheet that shares custom cards: a link (through the system's share sheet, or copied), a QR
// code of it for the phone beside you, or a file. Its code is downloaded when it is first opened.
import { useEffect, useRef, useState } from "react";
import { Button } from "../controls/button";
import { fitsQrCode, QrCode } from "../controls/qr_code";
import { screen } from "../global/screen";
import { LNG } from "../helper/lng";
import { customDeck, type DeckCard, deckDocument } from "../models/deck";
import { deckLink } from "../models/deck_fragment";
import { encodeDeck, maxDeckPayload } from "../models/deck_link";
import type { Mode } from "../models/mode";
import { useScreenMetrics } from "../platform/device/metrics";
import { AppNavigator } from "../platform/navigation/navigator";
import { EdgeInsets } from "../platform/ui/edge_insets";
import { DeckSheet } from "./deck_sheet";

const shareGradient: readonly number[] = [0xff08d7ff, 0xff00a0ff];
const buttonPadding = EdgeInsets.symmetric({ vertical: 14, horizontal: 12 });

/** Opens the share sheet for the cards of `mode`, or of every mode. */
export function showDeckShare(mode: Mode): Promise<unknown> {
  return AppNavigator.push({
    kind: "sheet",
    label: LNG.shareTitle,
    // close is wrapped so that nothing the sheet passes along becomes the result of the push.
    build: (close) => <DeckShare mode={mode} close={() => close()} />,
  });
}

type Scope = "mode" | "all";

/** The link of a deck, or undefined while it is made or when the deck is too big for one. */
function useDeckLink(cards: readonly DeckCard[]): { link?: string; tooLong: boolean } {
  // The payload is stored together with the array it was encoded from, which lets the render below
  // tell whether it belongs to the cards now asked for.
  const [made, setMade] = useState<{ cards: readonly DeckCard[]; payload: string }>();
  useEffect(() => {
    // Encoding is asynchronous. When the cards change or the sheet closes first, the cleanup
    // clears this flag and the late result is dropped, so it cannot overwrite a newer one.
    let live = true;
    void encodeDeck(cards).then((payload) => {
      if (live) setMade({ cards, payload });
    });
    return () => {
      live = false;
    };
  }, [cards]);
  // Compared by identity. Right after a switch of scope the old payload is still in state, and
  // this hides it until the new one arrives. Callers must pass the same array on every render: a
  // new one each time would never match and would start the encoding again after each result.
  if (made?.cards !== cards) return { tooLong: false };
  // The limit applies to the encoded payload, not to the whole link; a payload of exactly
  // maxDeckPayload still gets one.
  if (made.payload.length > maxDeckPayload) return { tooLong: true };
  return { link: deckLink(globalThis.location.href, made.payload), tooLong: false };
}

/**
 * Saves through a temporary anchor, because a script starts a named download by clicking a link
 * with the download attribute. The object URL keeps the blob in memory until it is revoked, hence
 * the timer at the end.
 */
function saveFile(cards: readonly DeckCard[], name: string): void {
  const blob = new Blob([`${JSON.stringify(deckDocument(cards), null, 2)}\n`], { type: "application/json" });
  const url = URL.createObjectURL(blob);
  const anchor = document.createElement("a");
  anchor.href = url;
  anchor.download = `korvel-${name}.json`;
  anchor.rel = "noopener";
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  // the download has taken the file by the next macrotask
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

export function DeckShare({ mode, close }: { mode: Mode; close: () => void }) {
  const metrics = screen.getMQ(useScreenMetrics());
  // A mode without custom cards starts on all modes, since its own button is disabled in that
  // case.
  const [scope, setScope] = useState<Scope>(() => (customDeck(mode.id).length > 0 ? "mode" : "all"));
  // Both decks are read once and kept in state. This gives useDeckLink the stable arrays it relies
  // on, and keeps the counts, link and file in step while the sheet is open.
  const [modeCards] = useState(() => customDeck(mode.id));
  const [allCards] = useState(() => customDeck());
  const [showsQr, setShowsQr] = useState(false);
  const [status, setStatus] = useState<{ text: string; showLink?: boolean }>();
  const cards = scope === "mode" ? modeCards : allCards;
  const { link, tooLong } = useDeckLink(cards);
  // Not every browser has a system share sheet. Without one the same button copies the link and is
  // labelled that way.
  const canShare = typeof navigator.share === "function";
  const qr = useRef<HTMLElement>(null);

  // the code comes in below the buttons: on a small screen it is scrolled into sight
  useEffect(() => {
    // The ref is empty when the link is not ready or does not fit a QR code, and then nothing
    // scrolls.
    if (showsQr) qr.current?.scrollIntoView({ block: "nearest", behavior: "smooth" });
  }, [showsQr]);

  const choose = (next: Scope) => {
    // The status speaks of the link of the previous scope, so it goes when the scope changes. The
    // QR code stays switched on and is drawn again once the new link is made.
    setScope(next);
    setStatus(undefined);
  };

  const copy = async (url: string) => {
    // The try also covers a missing navigator.clipboard, which browsers leave out on insecure
    // pages: reading writeText from it throws and lands in the catch.
    try {
      await navigator.clipboard.writeText(url);
      setStatus({ text: LNG.shareLinkCopied });
    } catch {
      // showLink brings up a read-only field that selects the whole link on focus, so it can still
      // be copied by hand.
      setStatus({ text: LNG.shareCopyFailed, showLink: true });
    }
  };

  const share = async () => {
    if (!link) return;
    if (!canShare) {
      await copy(link);
      return;
    }
    try {
      // Browsers open the share sheet only in response to a user's tap, so nothing is awaited
      // before this call.
      await navigator.share({ title: LNG.gameTitleKvl, url: link });
    } catch (error) {
      // the player closed the system's sheet: nothing to say; a sheet that would not open copies
      if ((error as { name?: string }).name !== "AbortError") await copy(link);
    }
  };

  // The smallest of the three limits wins. A 390 by 844 screen gives min(310, 379.8, 360) = 310;
  // turned on its side it gives min(764, 175.5, 360) = 175.5, so the code still fits the height.
  const qrSize = Math.min(metrics.width - 80, metrics.height * 0.45, 360);
  // A deck too long for a link loses the share and QR buttons, but the file button remains because
  // it works from the cards and not from the link.
  return (
    <DeckSheet name="deck-share" title={LNG.shareTitle} closeLabel={LNG.generalClose} onClose={close}>
      <p className="korvel-deck-sheet__note">{LNG.shareNote}</p>
      <fieldset className="korvel-deck-sheet__scopes" aria-label={LNG.shareTitle}>
        {(["mode", "all"] as const).map((side) => (
          <button
            key={side}
            type="button"
            className="korvel-deck-sheet__scope"
            aria-pressed={scope === side}
            disabled={side === "mode" && modeCards.length === 0}
            onClick={() => choose(side)}
          >
            <span className="korvel-deck-sheet__scope-name">
              {side === "mode" ? mode.title : LNG.shareAllModes}
            </span>
            <span className="korvel-deck-sheet__scope-count">
              {(side === "mode" ? modeCards : allCards).length}
            </span>
          </button>
        ))}
      </fieldset>
      {tooLong ? (
        <p className="korvel-deck-sheet__status" role="status">
          {LNG.shareLinkTooLong}
        </p>
      ) : (
        <>
          <Button
            className="korvel-deck-sheet__action"
            width={Number.POSITIVE_INFINITY}
            gradientColors={shareGradient}
            padding={buttonPadding}
            disabled={!link}
            onTap={() => void share()}
          >
            {canShare ? LNG.shareLink : LNG.shareCopyLink}
          </Button>
          <Button
            className="korvel-deck-sheet__action"
            width={Number.POSITIVE_INFINITY}
            background={0x26ffffff}
            padding={buttonPadding}
            disabled={!link}
            ariaPressed={showsQr}
            onTap={() => setShowsQr((shown) => !shown)}
          >
            {LNG.shareQrCode}
          </Button>
        </>
      )}
      <Button
        className="korvel-deck-sheet__action"
        width={Number.POSITIVE_INFINITY}
        background={0x26ffffff}
        padding={buttonPadding}
        disabled={cards.length === 0}
        onTap={() => saveFile(cards, scope === "mode" ? mode.id : "cards")}
      >
        {LNG.shareSaveFile}
      </Button>
      {status && (
        <p className="korvel-deck-sheet__status" role="status">
          {status.text}
        </p>
      )}
      {status?.showLink && link && (
        <input
          className="korvel-deck-sheet__link"
          readOnly
          value={link}
          aria-label={LNG.shareLink}
          onFocus={(event) => event.currentTarget.select()}
        />
      )}
      {showsQr &&
        link &&
        (fitsQrCode(link) ? (
          <figure ref={qr} className="korvel-deck-sheet__qr">
            <QrCode text={link} label={LNG.shareQrCode} size={qrSize} />
            <figcaption>{LNG.shareQrHint}</figcaption>
          </figure>
        ) : (
          <p className="korvel-deck-sheet__status" role="status">
            {LNG.shareQrTooLong}
          </p>
        ))}
    </DeckSheet>
  );
}
