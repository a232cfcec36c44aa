// The browser's (or Android's) back button on the pages of the app: while a page has a way back,
// one history entry is kept in hand above the page's own entry, so that back steps back within
// the app instead of leaving it. Routes of the navigator stack their entries above it and close
// first.
import { AppNavigator } from "./navigator";

/** The kept entry; in the navigator's terms it stands at depth 0 (no route open). */
const guardState = { korvelDepth: 0, korvelBackGuard: true } as const;

let handler: (() => void) | undefined;
/** The kept entry is on the history, at the current position or below the open routes. */
let armed = false;
/** A step back of ours is under way; its popstate is not the user's. */
let dropping = false;
/** Drop the kept entry once the routes above it have closed. */
let dropWhenClear = false;
let listening = false;

function field(state: unknown, key: string): unknown {
  return (state as Record<string, unknown> | null)?.[key];
}

function arm(): void {
  if (armed || !handler || AppNavigator.depth > 0) return;
  globalThis.history?.pushState({ ...guardState }, "");
  armed = true;
}

/** Takes the kept entry off the history again. */
function drop(): void {
  if (!armed) return;
  if (AppNavigator.depth > 0) {
    dropWhenClear = true;
    return;
  }
  armed = false;
  dropping = true;
  globalThis.history?.back();
}

function onPop(event: PopStateEvent): void {
  if (dropping) {
    dropping = false;
    return;
  }
  const depth = field(event.state, "korvelDepth");
  if (field(event.state, "korvelBackGuard") === true || (typeof depth === "number" && depth > 0)) {
    // back onto the kept entry as a route closed, or forward onto it again
    armed = true;
    if (dropWhenClear && !(typeof depth === "number" && depth > 0)) {
      dropWhenClear = false;
      drop();
    }
    return;
  }
  // on the page's own entry: the user stepped back past the kept one
  if (armed) {
    armed = false;
    handler?.();
  }
  // whatever the handler did, a page that still has a way back keeps an entry in hand again;
  // a route it opened is kept instead, and the entry comes back when that route closes
  arm();
}

function listen(): void {
  if (listening || !globalThis.addEventListener) return;
  globalThis.addEventListener("popstate", onPop);
  listening = true;
}

/**
 * Makes `back` what the back button does on the page while no route is open. Returns the release,
 * which clears it unless another page has set its own since.
 */
export function setBackHandler(back: () => void): () => void {
  listen();
  handler = back;
  dropWhenClear = false;
  arm();
  return () => {
    if (handler === back) handler = undefined;
  };
}

/** The page is left for one without a way back: the back button leaves the app from there. */
export function clearBackHandler(): void {
  handler = undefined;
  drop();
}
