// What both AES-256-ECB paths share: the input checks and the PKCS#7 padding check.

export const block = 16;

export function checkInput(key: Uint8Array, ciphertext: Uint8Array): void {
  if (key.length !== 32) throw new RangeError(`AES-256 needs a 32-byte key, got ${key.length} bytes`);
  if (ciphertext.length === 0 || ciphertext.length % block !== 0) {
    throw new RangeError(`The ciphertext length ${ciphertext.length} is not a positive multiple of 16 bytes`);
  }
}

export function stripPadding(plain: Uint8Array): Uint8Array {
  const size = plain[plain.length - 1];
  let valid = size >= 1 && size <= block;
  for (let i = plain.length - size; valid && i < plain.length; i++) valid = plain[i] === size;
  if (!valid) throw new Error("Invalid PKCS#7 padding");
  return plain.slice(0, plain.length - size);
}
