// Decryption of the built content documents on the fast path (WebCrypto) and on the fallback
// (@noble/ciphers): median time per document over a number of runs.

import { webcrypto } from "node:crypto";
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { decryptWithWebCrypto } from "../../src/platform/codec/aes_ecb";
import { decryptWithNoble } from "../../src/platform/codec/aes_ecb_fallback";
import { decodeBase64Strict } from "../../src/platform/codec/text_codec";
import { contentKey, logsDirectory } from "../content/build";
import { deriveKey } from "../content/crypto";

const runs = 25;

export async function benchDecryption(): Promise<
  Array<{ name: string; bytes: number; fastMs: number; fallbackMs: number }>
> {
  const key = new Uint8Array(deriveKey(contentKey()));
  // the interface document, and the content document of each language in its own folder
  const files = (await readdir(logsDirectory, { recursive: true }))
    .filter((file) => file.endsWith(".log"))
    .sort();
  if (files.length === 0) throw new Error(`no built documents in ${logsDirectory}`);
  const results = [];
  for (const name of files) {
    const stored = await readFile(join(logsDirectory, name), "utf8");
    const ciphertext = decodeBase64Strict(stored);
    const fastMs = await median(() => decryptWithWebCrypto(key, ciphertext, webcrypto.subtle));
    const fallbackMs = await median(async () => decryptWithNoble(key, ciphertext));
    results.push({ name, bytes: ciphertext.length, fastMs, fallbackMs });
  }
  return results;
}

async function median(run: () => Promise<unknown>): Promise<number> {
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
