// `npm run bench`: measurements of the built app, printed as a table and saved as JSON.
// Options: `--runs N` loads per figure (default 5), `--skip boot,warm,memory,spin,editor,server,decryption,lighthouse`
// leaves parts out.
import { mkdirSync, writeFileSync } from "node:fs";
import { findChromium } from "../find_chromium";
import { startBenchServer } from "./bench_server";
import { measureBootTimes, measureWarmStart } from "./boot_time";
import { measureBundle } from "./bundle_size";
import { type LoadFigures, launchChromium } from "./page_load";
import { buildReference } from "./reference/build";

/**
 * Drops the Node path and the script path, leaving only the options typed after them.
 */
const args = process.argv.slice(2);
/**
 * Returns the argument right after the flag, so `--runs 9` gives "9". The result is undefined when
 * the flag is absent or is the last argument, and the callers' `??` defaults rely on that.
 */
const option = (name: string) => {
  const index = args.indexOf(`--${name}`);
  return index >= 0 ? args[index + 1] : undefined;
};
/**
 * Reaches only the boot and warm-start parts. The other parts are called without it: the
 * decryption bench, for one, keeps its own 25 runs and the card editor its default of 7.
 */
const runs = Number(option("runs") ?? 5);
/**
 * Splitting an empty string gives one empty name, which the filter drops. Names are matched
 * exactly, so `boot, warm` with a space would not skip the warm start.
 */
const skipped = new Set((option("skip") ?? "").split(",").filter(Boolean));

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${Math.round(value)} ms`;
/**
 * Each part stores its figures under its own key, and the whole object is written once at the end.
 * A skipped part leaves its key out, so readers of the JSON must expect missing keys.
 */
const results: Record<string, unknown> = {};

/** A bound the bench checks, printed beside its figure. */
const bound = (met: boolean, text: string) => `(${text}: ${met ? "met" : "over"})`;

/**
 * The bundle has no skip name and is measured on every run.
 */
const bundle = await measureBundle();
results.bundle = bundle;
console.log(`\nBundle, as the app's server sends it (${bundle.encoding})`);
console.log(`  initial JavaScript  ${kb(bundle.initialJs)}`);
console.log(`  initial CSS         ${kb(bundle.initialCss)}`);
// A bound only changes the printed word. At 40,960 bytes it still reads "met", one byte more reads
// "over", and the run goes on either way.
console.log(
  `  initial, gzip only  ${kb(bundle.initialGzip)}  ${bound(bundle.initialGzip <= 40 * 1024, "at most 40 KiB")}`,
);
console.log(`  lazy JavaScript     ${kb(bundle.lazyJs)}`);

// The import sits inside the try as well, so a module that fails to load, or an error such as no
// built documents, costs only this part's figures.
if (!skipped.has("decryption")) {
  try {
    const { benchDecryption } = await import("./decryption");
    const decryption = await benchDecryption();
    results.decryption = decryption;
    console.log("\nDecryption (median)");
    for (const entry of decryption) {
      console.log(
        `  ${entry.name.padEnd(16)} ${kb(entry.bytes).padStart(10)}  fast ${entry.fastMs.toFixed(2)} ms  fallback ${entry.fallbackMs.toFixed(2)} ms`,
      );
    }
  } catch (error) {
    console.log(`\nDecryption: not measured (${String(error)})`);
  }
}

// Shares the skip name of the part above but has a try of its own, so either one can fail and the
// other still report.
if (!skipped.has("decryption")) {
  try {
    const { measureBrowserDecryption } = await import("./browser_decryption");
    const measured = await measureBrowserDecryption();
    results.browserDecryption = measured;
    const { sizes } = measured;
    console.log(
      `\nContent document ${measured.document} in Chromium, phone size (median of ${measured.runs})`,
    );
    console.log(`  plain JSON          ${kb(sizes.plainBytes)}`);
    console.log(`  encrypted           ${kb(sizes.encryptedBytes)}`);
    console.log(
      `  stored (Base64)     ${kb(sizes.storedBytes)}, ${kb(sizes.sentBytes)} as the app's server sends it (${sizes.sentEncoding})`,
    );
    // Baseline of the ratios printed below as "of 1x", so the unthrottled rate has to be the first
    // entry. With 2 ms here and 8 ms at a throttled rate, the fast path prints 4.0x.
    const [plain] = measured.byRate;
    for (const entry of measured.byRate) {
      const ratio =
        entry.rate === 1
          ? ""
          : `  (${(entry.fastMs / plain.fastMs).toFixed(1)}x, ${(entry.fallbackMs / plain.fallbackMs).toFixed(1)}x of 1x)`;
      console.log(
        `  ${`${entry.rate}x CPU`.padEnd(8)} fast ${entry.fastMs.toFixed(2)} ms  fallback ${entry.fallbackMs.toFixed(2)} ms (${(entry.fallbackMs / entry.fastMs).toFixed(1)}x fast)  JSON.parse ${entry.parseMs.toFixed(2)} ms${ratio}`,
      );
    }
  } catch (error) {
    console.log(`\nContent document in Chromium: not measured (${String(error)})`);
  }
}

// No catch here, unlike the decryption parts: an error ends the run before the JSON is written.
if (!skipped.has("server")) {
  const { benchServer } = await import("./server");
  const server = await benchServer();
  results.server = server;
  const figure = (
    name: string,
    side: { requestsPerSecond: number; p99Ms: number },
    ratio: number,
    of: string,
  ) =>
    console.log(
      `  ${name.padEnd(20)}${side.requestsPerSecond.toFixed(0)} requests/s, p99 ${side.p99Ms.toFixed(1)} ms` +
        `  (ratio ${ratio.toFixed(2)} of ${of})`,
    );
  console.log(
    "\nServer under autocannon on loopback (16 connections; ratios to a bare Fastify route of the same run)",
  );
  const bare = (side: { requestsPerSecond: number; p99Ms: number }) =>
    `${side.requestsPerSecond.toFixed(0)}/s, p99 ${side.p99Ms.toFixed(1)} ms`;
  figure(
    "relay, memory limit",
    server.relayMemory,
    server.relayMemoryRatio,
    `bare POST ${bare(server.bareReport)}`,
  );
  // Tests the ratio against undefined rather than for truthiness, so a ratio of 0 would still be
  // printed. Otherwise the reason for leaving Redis out takes the row's place.
  if (server.relayRedis && server.relayRedisRatio !== undefined)
    figure(
      "relay, Redis limit",
      server.relayRedis,
      server.relayRedisRatio,
      `bare POST ${bare(server.bareReport)}`,
    );
  else console.log(`  relay, Redis limit  not measured (${server.redisSkipped})`);
  figure("app shell", server.shell, server.shellRatio, `bare GET ${bare(server.bareShell)}`);
}

/**
 * Needed whatever is skipped, since the shared browser below is launched on every run. Lighthouse
 * later gets the same path.
 */
const executablePath = await findChromium();
if (!executablePath) throw new Error("no Chromium found (set CHROMIUM_PATH)");
const referenceDist = await buildReference();
/**
 * One server carries both pages, so app and reference are loaded under the same conditions. The
 * reference is built with a relative base, which lets its assets resolve under /reference/.
 */
const server = await startBenchServer({ "/reference/": referenceDist, "/": "dist" });
const appUrl = `${server.url}/`;
const referenceUrl = `${server.url}/reference/`;
const browser = await launchChromium(executablePath);
// Boot, warm start and memory share this browser, and the finally closes it even when one of them
// throws. The server stays up, because Lighthouse still loads the app from it.
try {
  if (!skipped.has("boot")) {
    const boot = await measureBootTimes(browser, appUrl, referenceUrl, runs);
    results.boot = boot;
    console.log(
      `\nReady at phone size, app (welcome screen) against reference (one button), median of ${runs}`,
    );
    // A longest task of 0 means that none was reported. The browser reports tasks from 50 ms up,
    // hence "< 50 ms" instead of a zero.
    const row = (who: string, figures: LoadFigures) =>
      `    ${who.padEnd(10)} ready ${ms(figures.readyMs).padStart(8)}  FCP ${ms(figures.fcpMs).padStart(8)}  ` +
      `${String(figures.requests).padStart(3)} requests ${kb(figures.bytes).padStart(10)}  ` +
      `longest task ${figures.longestTaskMs > 0 ? ms(figures.longestTaskMs) : "< 50 ms"}  ` +
      `shift after ready ${figures.shiftAfterReady.toFixed(3)}`;
    for (const condition of boot) {
      // The slow network gets the wider limit: a ratio of 1.20 is met there but over in the other
      // conditions.
      const limit = condition.options.slow ? 1.25 : 1.1;
      // The long-task bound is printed only for conditions without CPU throttling. No reported
      // task counts as 0 and meets it, while exactly 50 ms is over.
      console.log(
        `  ${condition.name}: ratio ${condition.ratio.toFixed(2)}  ${bound(condition.ratio <= limit, `at most ${limit.toFixed(2)}`)}` +
          (condition.options.cpu === 1
            ? `, app's longest task ${bound(condition.app.longestTaskMs < 50, "under 50 ms")}`
            : ""),
      );
      console.log(row("app", condition.app));
      console.log(row("reference", condition.reference));
    }
  }
  if (!skipped.has("warm")) {
    const warm = await measureWarmStart(browser, appUrl, runs);
    results.warmStart = warm;
    console.log(
      `\nWarm start from the service worker, 4x CPU, against a cold start in the same rounds (median of ${runs})`,
    );
    console.log(`  online         ${ms(warm.onlineMs).padStart(8)}  ratio ${warm.onlineRatio.toFixed(2)}`);
    console.log(
      `  slow network   ${ms(warm.slowMs).padStart(8)}  ratio ${warm.slowRatio.toFixed(2)}  ${bound(warm.slowRatio <= 1.1, "at most 1.10")}`,
    );
    console.log(`  offline        ${ms(warm.offlineMs).padStart(8)}  ratio ${warm.offlineRatio.toFixed(2)}`);
    console.log(`  cold           ${ms(warm.coldMs).padStart(8)}  (no worker, unthrottled network)`);
  }
  if (!skipped.has("memory")) {
    const { measureTurnMemory } = await import("./turn_memory");
    const memory = await measureTurnMemory(browser, appUrl);
    results.memory = memory;
    console.log(
      "\nHeap over a scripted game of three players, after garbage collection (phone size, motion on, page clock fast-forwarded, Web Animations at 50x, 1x CPU)",
    );
    // Object keys arrive as strings, ready for padding, and whole-number keys are listed in
    // ascending order however they were inserted.
    for (const [turns, bytes] of Object.entries(memory.heapAfter)) {
      console.log(`  after ${turns.padStart(4)} turns   ${(bytes / 1024 / 1024).toFixed(2)} MiB`);
    }
    console.log(`  growth             ${(memory.growth / 1024 / 1024).toFixed(2)} MiB`);
  }
} finally {
  await browser.close();
}

if (!skipped.has("spin")) {
  const { measureWheelSpin } = await import("./wheel_spin");
  const spin = await measureWheelSpin();
  results.wheelSpin = spin;
  console.log(`\nWheel spin at phone size, 4x CPU throttling (median of ${spin.runs})`);
  console.log(
    `  spin                longest ${spin.spinLongestFrameMs} ms, p95 ${spin.spinP95FrameMs} ms between presented compositor frames, ${spin.spinDroppedFrames} dropped`,
  );
  console.log(
    `  overlay entrance    longest ${spin.overlayLongestFrameMs} ms, p95 ${spin.overlayP95FrameMs} ms between main-thread frames`,
  );
  console.log(
    `  press to overlay    longest ${spin.longestFrameMs} ms, p95 ${spin.p95FrameMs} ms between main-thread frames`,
  );
  console.log(
    `  DOM updates         ${spin.domUpdatesDuringSpin} during the 2 s spin (style writes not counted)`,
  );
  console.log(`  mode tap to game    ${spin.modeTapToGameFrameMs} ms to the first frame of the game page`);
}

if (!skipped.has("editor")) {
  // Called without arguments, so it uses its defaults of 2,000 cards and 7 runs, with a server and
  // browser of its own.
  const { measureCustomCards } = await import("./custom_cards");
  const custom = await measureCustomCards();
  results.customCards = custom;
  console.log(`\nCustom card editor, phone size, 4x CPU throttling (median of ${custom.runs})`);
  console.log(`  add a card, ${custom.cards} in the mode   ${custom.addMs} ms`);
  // The ratio divides times already rounded to a tenth of a millisecond: 30.0 against 24.0 prints
  // 1.25.
  console.log(
    `  add a card, a few in the mode   ${custom.addEmptyMs} ms  (ratio ${(custom.addMs / custom.addEmptyMs).toFixed(2)})`,
  );
  console.log(
    `  of which to the commit          ${custom.addCommitMs} ms, a few ${custom.addEmptyCommitMs} ms`,
  );
  console.log(`  type one character              ${custom.keystrokeMs} ms`);
  console.log(`  open the editor with ${custom.cards}       ${custom.openMs} ms`);
}

if (!skipped.has("lighthouse")) {
  try {
    const { runLighthouse } = await import("./lighthouse");
    const scores = await runLighthouse(executablePath, appUrl);
    results.lighthouse = scores;
    console.log("\nLighthouse, mobile, welcome screen");
    console.log(
      `  performance ${scores.performance}  accessibility ${scores.accessibility}  best practices ${scores.bestPractices}  ` +
        bound(
          scores.performance >= 99 && scores.accessibility === 100 && scores.bestPractices === 100,
          "at least 99, 100, 100",
        ),
    );
    for (const line of scores.shortfalls) console.log(`    ${line}`);
  } catch (error) {
    console.log(`\nLighthouse: not measured (${String(error)})`);
  }
}
// Has to come after Lighthouse, the last part that loads the app from this server.
await server.close();

mkdirSync("bench-results", { recursive: true });
// Replaces the previous run's file. JSON has no NaN, so a figure without a value, such as a first
// contentful paint that was never reported, is saved as null.
writeFileSync("bench-results/latest.json", `${JSON.stringify(results, null, 2)}\n`);
console.log("\nsaved bench-results/latest.json");
