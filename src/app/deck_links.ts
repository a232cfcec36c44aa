// Links that carry a deck ("#deck=…"): looked for once the game's pages are up and whenever the
// address's fragment changes. The deck's code is downloaded only when a link holds one.
import { deckPayloadOf } from "../models/deck_fragment";

function take(): void {
  const payload = deckPayloadOf(globalThis.location.hash);
  if (payload === undefined) return;
  // out of the address before anything is asked: a reload, a later boot or the history never
  // offers the same deck again
  const { pathname, search } = globalThis.location;
  globalThis.history.replaceState(globalThis.history.state, "", `${pathname}${search}`);
  void import("../screens/deck_import").then(
    ({ importDeckLink }) => importDeckLink(payload),
    () => {},
  );
}

/** Offers the deck of the address, and of every address opened later; returns the stop. */
export function watchDeckLinks(): () => void {
  take();
  globalThis.addEventListener("hashchange", take);
  return () => globalThis.removeEventListener("hashchange", take);
}
