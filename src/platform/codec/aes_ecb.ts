// AES-256-ECB decryption with PKCS#7 padding. WebCrypto has no ECB, so the fast path drives its
// AES-CBC; @noble/ciphers serves where `crypto.subtle` is absent (pages served over plain http),
// loaded on first use.
import { block, checkInput, stripPadding } from "./aes_block";

/** The subset of WebCrypto that the fast path uses. */
export type SubtleAes = Pick<SubtleCrypto, "importKey" | "encrypt" | "decrypt">;

/** Decrypts on the fast path when WebCrypto is present, else on the fallback; same bytes either way. */
export function decryptAes256Ecb(
  key: Uint8Array,
  ciphertext: Uint8Array,
  subtle: SubtleAes | undefined = availableSubtle(),
): Promise<Uint8Array> {
  if (subtle) return decryptWithWebCrypto(key, ciphertext, subtle);
  return import("./aes_ecb_fallback").then(({ decryptWithNoble }) => decryptWithNoble(key, ciphertext));
}

export function availableSubtle(): SubtleAes | undefined {
  return globalThis.crypto?.subtle;
}

export async function decryptWithWebCrypto(
  key: Uint8Array,
  ciphertext: Uint8Array,
  subtle: SubtleAes,
): Promise<Uint8Array> {
  checkInput(key, ciphertext);
  const cryptoKey = await subtle.importKey("raw", asBuffer(key), { name: "AES-CBC" }, false, [
    "encrypt",
    "decrypt",
  ]);
  const last = ciphertext.subarray(ciphertext.length - block);
  // CBC encryption of an empty text with the last block as IV gives the one block that decrypts
  // to a full padding block, so WebCrypto's own padding check passes and strips only that block
  const tail = new Uint8Array(
    await subtle.encrypt({ name: "AES-CBC", iv: asBuffer(last) }, cryptoKey, new Uint8Array(0)),
  );
  const extended = new Uint8Array(ciphertext.length + block);
  extended.set(ciphertext);
  extended.set(tail.subarray(0, block), ciphertext.length);
  const plain = new Uint8Array(
    await subtle.decrypt({ name: "AES-CBC", iv: new Uint8Array(block) }, cryptoKey, extended),
  );
  unchain(plain, ciphertext);
  return stripPadding(plain);
}

/** Undoes CBC's chaining: XORs each block after the first with the ciphertext block before it. */
function unchain(plain: Uint8Array, ciphertext: Uint8Array): void {
  // four bytes at a time where both views sit on word boundaries (they do for fresh buffers)
  if (plain.byteOffset % 4 === 0 && ciphertext.byteOffset % 4 === 0) {
    const words = new Uint32Array(plain.buffer, plain.byteOffset, plain.length / 4);
    const previous = new Uint32Array(ciphertext.buffer, ciphertext.byteOffset, plain.length / 4);
    for (let i = block / 4; i < words.length; i++) words[i] ^= previous[i - block / 4];
    return;
  }
  for (let i = block; i < plain.length; i++) plain[i] ^= ciphertext[i - block];
}

// WebCrypto wants buffers it owns; a view into a larger buffer would pass the whole buffer
function asBuffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}
