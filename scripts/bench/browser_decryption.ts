// Decryption of the built content document inside Chromium at phone size, without throttling and
// under 4x CPU throttling (CDP), each on a fresh page, on the fast path and the fallback; and the
// document's sizes, the last as the app's server sends it.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { contentKey, logsDirectory } from "../content/build";
import { decryptDocument, deriveKey } from "../content/crypto";
import { findChromium } from "../find_chromium";
import { freePort } from "../free_port";
import { startAppServer } from "./app_server";
import { sentBytes } from "./bundle_size";
import type { PageTimes } from "./decrypt_in_page";
import { coldContext, launchChromium } from "./page_load";

export interface DocumentSizes {
  /** The JSON text. */
  plainBytes: number;
  /** The ciphertext: the JSON text, or its gzip where the build compresses it. */
  encryptedBytes: number;
  /** The Base64 file the app downloads, and the bytes of it that the app's server sends. */
  storedBytes: number;
  sentBytes: number;
  sentEncoding: string;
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
  const script = await pageScript();
  const executablePath = await findChromium();
  if (!executablePath) throw new Error("no Chromium found (set CHROMIUM_PATH)");
  const port = await freePort();
  const server = await startAppServer(port);
  const origin = `http://127.0.0.1:${port}`;
  const browser = await launchChromium(executablePath);
  try {
    const sent = await sentBytes(
      `${origin}/assets/logs/${document.replaceAll("\\", "/")}`,
      "br, gzip, deflate",
    );
    const sizes: DocumentSizes = {
      plainBytes: Buffer.byteLength(decryptDocument(stored, castrol), "utf8"),
      encryptedBytes: Buffer.from(stored, "base64").length,
      storedBytes: Buffer.byteLength(stored, "utf8"),
      sentBytes: sent.sent,
      sentEncoding: sent.encoding,
    };
    const key = [...deriveKey(castrol)];
    const byRate: BrowserDecryption["byRate"] = [];
    for (const rate of [1, 4]) {
      // a fresh page for each rate: the second run must not find the first one's warm code
      const context = await coldContext(browser);
      const page = await context.newPage();
      // a page of the app's own origin, so WebCrypto is there as it is for the app
      await page.goto(`${origin}/ping.txt`);
      // evaluated through the debugging protocol: the app's Content-Security-Policy allows no inline script
      await page.evaluate(script);
      const served = await page.evaluate(
        async (path) => (await (await fetch(path)).text()).trim(),
        `/assets/logs/${document}`,
      );
      if (served !== stored) throw new Error(`the server's ${document} is not the built one`);
      const cdp = await context.newCDPSession(page);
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
      await context.close();
    }
    return { document, runs, sizes, byRate };
  } finally {
    await browser.close();
    server.kill();
  }
}
