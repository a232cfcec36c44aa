// AES-256-ECB in plain JavaScript, for pages without WebCrypto (served over plain http on a LAN
// address). Loaded only there, so other pages never download it.
import { ecb } from "@noble/ciphers/aes.js";
import { checkInput, stripPadding } from "./aes_block";

export function decryptWithNoble(key: Uint8Array, ciphertext: Uint8Array): Uint8Array {
  checkInput(key, ciphertext);
  return stripPadding(ecb(key, { disablePadding: true }).decrypt(ciphertext));
}
