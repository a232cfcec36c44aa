// Decryption of the built content document inside Chromium at phone size, without throttling and
// under 4x CPU throttling (CDP), on the fast path and the fallback; and the document's sizes.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { contentKey, logsDirectory } from "../content/build";
import { decryptDocument, deriveKey } from "../content/crypto";
import { findChromium } from "../find_chromium";
import { startBenchServer } from "./bench_server";
import type { PageTimes } from "./decrypt_in_page";
import { coldContext, launchChromium } from "./page_load";

export interface DocumentSizes {
  /** The JSON text. */
  plainBytes: number;
  /** The ciphertext: the JSON text, or its gzip where the build compresses it. */
  encryptedBytes: number;
  /** The Base64 file the app downloads, and that file gzipped as the server sends it. */
  storedBytes: number;
  storedGzipBytes: number;
}

export interface BrowserDecryption {
  document: string;
  runs: number;
  sizes: DocumentSizes;
  /** Medians by CPU throttling rate. */
  byRate: Array<{ rate: number } & PageTimes>;
}

const entry = fileURLToPath(new URL("./decrypt_in_page.ts", import.meta.url));

/** The in-page timer as one classic script that defines the global `korvelBench`. */
async function pageScript(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: "silent",
    build: {
      write: false,
      minify: true,
      lib: { entry, formats: ["iife"], name: "korvelBench", fileName: "korvel_bench" },
    },
  });
  const [result] = Array.isArray(output) ? output : [output];
  if (!("output" in result)) throw new Error("the bench script did not build");
  return result.output[0].code;
}

export async function measureBrowserDecryption(
  document = join("en", "masol.log"),
  runs = 15,
): Promise<BrowserDecryption> {
  const stored = (await readFile(join(logsDirectory, document), "utf8")).trim();
  const castrol = contentKey();
  const sizes: DocumentSizes = {
    plainBytes: Buffer.byteLength(decryptDocument(stored, castrol), "utf8"),
    encryptedBytes: Buffer.from(stored, "base64").length,
    storedBytes: Buffer.byteLength(stored, "utf8"),
    storedGzipBytes: gzipSync(stored, { level: 9 }).length,
  };
  const script = await pageScript();
  const executablePath = await findChromium();
  if (!executablePath) throw new Error("no Chromium found (set CHROMIUM_PATH)");
  const server = await startBenchServer({ "/": "dist" });
  const browser = await launchChromium(executablePath);
  try {
    const context = await coldContext(browser);
    const page = await context.newPage();
    // a page of the app's own origin, so WebCrypto is there as it is for the app
    await page.goto(`${server.url}/ping.txt`);
    // evaluated through the debugging protocol: the app's Content-Security-Policy allows no inline script
    await page.evaluate(script);
    const served = await page.evaluate(
      async (path) => (await (await fetch(path)).text()).trim(),
      `/assets/logs/${document}`,
    );
    if (served !== stored) throw new Error(`the server's ${document} is not the built one`);
    const cdp = await context.newCDPSession(page);
    const key = [...deriveKey(castrol)];
    const byRate: BrowserDecryption["byRate"] = [];
    for (const rate of [1, 4]) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      const times = await page.evaluate(
        ([text, bytes, count]) =>
          (
            globalThis as unknown as {
              korvelBench: { timeDecryption(s: string, k: number[], r: number): Promise<PageTimes> };
            }
          ).korvelBench.timeDecryption(text, bytes, count),
        [served, key, runs] as const,
      );
      byRate.push({ rate, ...times });
    }
    await context.close();
    return { document, runs, sizes, byRate };
  } finally {
    await browser.close();
    await server.close();
  }
}
