// Bundled into the bench page: times the app's own steps for a stored document, the way the asset
// loader runs them (Base64, AES-256-ECB, gunzip when compressed, UTF-8), on the fast path and on the
// fallback, and the JSON parse of the result apart.
import { decryptWithWebCrypto } from "../../src/platform/codec/aes_ecb";
import { decryptWithNoble } from "../../src/platform/codec/aes_ecb_fallback";
import { gunzip, isGzip } from "../../src/platform/codec/gzip";
import { decodeBase64Strict, decodeUtf8Lenient } from "../../src/platform/codec/text_codec";

export interface PageTimes {
  fastMs: number;
  fallbackMs: number;
  parseMs: number;
}

async function median(runs: number, run: () => Promise<unknown>): Promise<number> {
  await run(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    await run();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function text(decrypted: Uint8Array): Promise<string> {
  return decodeUtf8Lenient(isGzip(decrypted) ? await gunzip(decrypted) : decrypted);
}

export async function timeDecryption(stored: string, key: number[], runs: number): Promise<PageTimes> {
  const aesKey = new Uint8Array(key);
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new Error("the bench page has no WebCrypto");
  const fast = async () => text(await decryptWithWebCrypto(aesKey, decodeBase64Strict(stored), subtle));
  const fallback = async () => text(decryptWithNoble(aesKey, decodeBase64Strict(stored)));
  const plain = await fast();
  if (plain !== (await fallback())) throw new Error("the two paths decrypted different texts");
  return {
    fastMs: await median(runs, fast),
    fallbackMs: await median(runs, fallback),
    parseMs: await median(runs, async () => JSON.parse(plain)),
  };
}
