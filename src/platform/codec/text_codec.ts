// Base64 and UTF-8 as the content documents and downloads need them.

// one pass of a plain character class is several times faster on a long document than matching
// the shape of every four-character group
const outsideAlphabet = /[^A-Za-z0-9+/=]/;

/** Whole groups of four, the standard alphabet, and "=" only as the last one or two characters. */
function isStrictBase64(text: string): boolean {
  if (text.length % 4 !== 0 || outsideAlphabet.test(text)) return false;
  const padding = text.indexOf("=");
  // "=" or "==" closes the text, and nothing follows it
  return padding < 0 || (padding >= text.length - 2 && text.endsWith("="));
}

type FromBase64 = (text: string) => Uint8Array;

/**
 * Strict RFC 4648 Base64: standard alphabet, "=" padding, nothing else. A line break or any other
 * white space fails, which the browser decoders alone would let through.
 */
export function decodeBase64Strict(text: string): Uint8Array {
  if (!isStrictBase64(text)) throw new SyntaxError("The text is not valid Base64");
  const native = (Uint8Array as unknown as { fromBase64?: FromBase64 }).fromBase64;
  if (typeof native === "function") return native(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** UTF-8 with malformed sequences replaced by U+FFFD. */
export function decodeUtf8Lenient(bytes: Uint8Array): string {
  return new TextDecoder("utf-8").decode(bytes);
}

/** UTF-8 that fails on any malformed sequence. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
}

const base64UrlAlphabet = /^[A-Za-z0-9_-]*$/;

/** Base64url (RFC 4648 §5) without padding, as links carry it. */
export function encodeBase64Url(bytes: Uint8Array): string {
  let binary = "";
  // in slices: one call with a long argument list overflows the stack
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/** Base64url without padding; anything outside its alphabet, or a cut group, fails. */
export function decodeBase64UrlStrict(text: string): Uint8Array {
  if (!base64UrlAlphabet.test(text) || text.length % 4 === 1)
    throw new SyntaxError("The text is not valid Base64url");
  const standard = text.replace(/-/g, "+").replace(/_/g, "/");
  return decodeBase64Strict(standard.padEnd(Math.ceil(standard.length / 4) * 4, "="));
}
