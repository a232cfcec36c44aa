// A deck in a link: its document, compressed (raw DEFLATE) and Base64url-encoded.
import { deflateRaw, inflateRaw } from "../platform/codec/deflate_raw";
import { decodeBase64UrlStrict, decodeUtf8Strict, encodeBase64Url } from "../platform/codec/text_codec";
import { type DeckCard, DeckError, deckDocument, readDeckText } from "./deck";

/**
 * Longest encoded deck a link carries. With the app's address in front the whole link stays
 * under about 4,000 characters: one message in every common messenger, and far below what phone
 * browsers open.
 */
export const maxDeckPayload = 3500;
/** Most bytes a link's deck may expand to: 500 cards of 100 characters in any script fit. */
const maxDeckBytes = 256 * 1024;

/** The deck as a link carries it. */
export async function encodeDeck(cards: readonly DeckCard[]): Promise<string> {
  const json = new TextEncoder().encode(JSON.stringify(deckDocument(cards)));
  return encodeBase64Url(await deflateRaw(json));
}

/** The cards of a link's deck; a `DeckError` saying why when it cannot be read. */
export async function decodeDeck(payload: string): Promise<DeckCard[]> {
  if (payload.length > maxDeckPayload) throw new DeckError("tooLong", `${payload.length} characters`);
  let text: string;
  try {
    const bytes = await inflateRaw(decodeBase64UrlStrict(payload), maxDeckBytes);
    text = decodeUtf8Strict(bytes);
  } catch (error) {
    if (error instanceof RangeError) throw new DeckError("tooLong", error.message);
    throw new DeckError("damaged", String(error));
  }
  // what arrived whole but is not JSON was damaged on its way
  return readDeckText(text, "damaged");
}
