import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";
import { describe, expect, it, vi } from "vitest";
import { availableSubtle, decryptAes256Ecb, decryptWithWebCrypto } from "./aes_ecb";
import { decryptWithNoble } from "./aes_ecb_fallback";

const key = new Uint8Array(randomBytes(32));
const subtle = globalThis.crypto.subtle;

function nodeEncrypt(plain: Uint8Array, padding = true): Uint8Array {
  const cipher = createCipheriv("aes-256-ecb", key, null);
  cipher.setAutoPadding(padding);
  return new Uint8Array(Buffer.concat([cipher.update(plain), cipher.final()]));
}

/** Both paths, so every case runs on each and the two can be compared. */
const paths = {
  webcrypto: (ciphertext: Uint8Array) => decryptWithWebCrypto(key, ciphertext, subtle),
  noble: async (ciphertext: Uint8Array) => decryptWithNoble(key, ciphertext),
};

describe("AES-256-ECB decryption", () => {
  it.each([0, 1, 15, 16, 17, 31, 32, 100, 4099])(
    "gives Node's plaintext of %i bytes on both paths",
    async (size) => {
      const plain = new Uint8Array(randomBytes(size));
      const ciphertext = nodeEncrypt(plain);
      expect(await paths.webcrypto(ciphertext)).toEqual(plain);
      expect(await paths.noble(ciphertext)).toEqual(plain);
    },
  );

  it("gives the same bytes for a ciphertext that does not start on a word boundary", async () => {
    const plain = new Uint8Array(randomBytes(100));
    const ciphertext = nodeEncrypt(plain);
    const shifted = new Uint8Array(ciphertext.length + 1);
    shifted.set(ciphertext, 1);
    expect(await paths.webcrypto(shifted.subarray(1))).toEqual(plain);
  });

  it("strips a whole padding block from a plaintext of a multiple of 16 bytes", async () => {
    const plain = new TextEncoder().encode("exactly 32 bytes of plain text!!");
    const ciphertext = nodeEncrypt(plain);
    expect(ciphertext.length).toBe(48);
    const decipher = createDecipheriv("aes-256-ecb", key, null).setAutoPadding(false);
    const raw = Buffer.concat([decipher.update(ciphertext), decipher.final()]);
    expect([...raw.subarray(32)]).toEqual(Array(16).fill(16));
    expect(await paths.webcrypto(ciphertext)).toEqual(plain);
  });

  it("reads a ciphertext that is a view into a larger buffer", async () => {
    const plain = new TextEncoder().encode("a view, not a copy");
    const ciphertext = nodeEncrypt(plain);
    const larger = new Uint8Array(ciphertext.length + 8);
    larger.set(ciphertext, 5);
    expect(await paths.webcrypto(larger.subarray(5, 5 + ciphertext.length))).toEqual(plain);
  });

  const padded = (lastBytes: number[]) => {
    const block = new Uint8Array(32).fill(65);
    block.set(lastBytes, 32 - lastBytes.length);
    return nodeEncrypt(block, false);
  };
  it.each([
    ["an empty ciphertext", new Uint8Array(0), /not a positive multiple of 16/],
    ["a length that is no multiple of 16", new Uint8Array(33), /not a positive multiple of 16/],
    ["a padding byte of 0", padded([0]), /Invalid PKCS#7 padding/],
    ["a padding byte above 16", padded([17]), /Invalid PKCS#7 padding/],
    ["padding bytes that disagree", padded([3, 2, 3]), /Invalid PKCS#7 padding/],
  ])("rejects %s with the same error on both paths", async (_, ciphertext, message) => {
    const fast = await paths.webcrypto(ciphertext).catch((error: Error) => error);
    const fallback = await paths.noble(ciphertext).catch((error: Error) => error);
    expect(fast).toBeInstanceOf(Error);
    expect((fast as Error).message).toMatch(message);
    expect((fallback as Error).message).toBe((fast as Error).message);
  });

  it("refuses a key that is not 32 bytes on both paths", async () => {
    const ciphertext = nodeEncrypt(new Uint8Array(4));
    await expect(decryptWithWebCrypto(key.subarray(0, 16), ciphertext, subtle)).rejects.toThrow(
      /32-byte key/,
    );
    expect(() => decryptWithNoble(key.subarray(0, 16), ciphertext)).toThrow(/32-byte key/);
  });

  it("falls back to @noble/ciphers when the page has no crypto.subtle", async () => {
    const plain = new TextEncoder().encode("served over plain http");
    const ciphertext = nodeEncrypt(plain);
    vi.stubGlobal("crypto", { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) });
    try {
      expect(availableSubtle()).toBeUndefined();
      expect(await decryptAes256Ecb(key, ciphertext)).toEqual(plain);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
