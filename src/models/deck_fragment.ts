// Where a deck sits in a link: the fragment "#deck=…", which no server ever receives. Kept apart
// from the deck's code, so that the first screen can look for a deck without loading it.

const prefix = "#deck=";

/** The encoded deck of a fragment ("#deck=…"), or undefined when it holds none. */
export function deckPayloadOf(hash: string): string | undefined {
  return hash.startsWith(prefix) ? hash.slice(prefix.length) : undefined;
}

/** `address` with its fragment replaced by the deck. */
export function deckLink(address: string, payload: string): string {
  const url = new URL(address);
  url.hash = "";
  return `${url.href}${prefix}${payload}`;
}
