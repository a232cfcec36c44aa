// Node side of the content documents' stored form: key derivation and AES-256-ECB with PKCS#7,
// Base64 on one line. Written apart from the app's decryption so each checks the other.
import { createCipheriv, createDecipheriv } from "node:crypto";
import { gunzipSync, gzipSync } from "node:zlib";

/** Checks the stored form of a key (44 Base64 characters of 32 bytes below 128) and derives the AES key. */
export function deriveKey(castrol: string): Buffer {
  const bytes = Buffer.from(castrol, "base64");
  if (!/^[A-Za-z0-9+/]{43}=$/.test(castrol) || bytes.length !== 32) {
    throw new Error("The content key must be 44 Base64 characters that decode to 32 bytes");
  }
  if (bytes.some((byte) => byte >= 128)) {
    throw new Error("Every byte of the content key must be below 128, or the derived key is not 32 bytes");
  }
  const reversed = Array.from(bytes, (byte) => String.fromCharCode(byte))
    .reverse()
    .join("");
  return Buffer.from(reversed, "utf8");
}

/** The stored form of a plain document: Base64 of its AES-256-ECB ciphertext, no line breaks. */
export function encryptDocument(plain: string | Uint8Array, castrol: string): string {
  const cipher = createCipheriv("aes-256-ecb", deriveKey(castrol), null);
  const bytes = typeof plain === "string" ? Buffer.from(plain, "utf8") : plain;
  return Buffer.concat([cipher.update(bytes), cipher.final()]).toString("base64");
}

/** The document's UTF-8 text in gzip, to be encrypted in place of the text: a quarter of the size. */
export function compressDocument(plain: string): Buffer {
  // Node writes no time stamp into the header, so a build gives the same bytes every time
  return gzipSync(Buffer.from(plain, "utf8"), { level: 9 });
}

/** The plain text of a stored document, compressed or not. */
export function decryptDocument(stored: string, castrol: string): string {
  const decipher = createDecipheriv("aes-256-ecb", deriveKey(castrol), null);
  const bytes = Buffer.concat([decipher.update(Buffer.from(stored.trim(), "base64")), decipher.final()]);
  // no JSON text starts with the gzip header's first byte, a control character
  const compressed = bytes[0] === 0x1f && bytes[1] === 0x8b;
  return (compressed ? gunzipSync(bytes) : bytes).toString("utf8");
}
