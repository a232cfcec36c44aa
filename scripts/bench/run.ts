// `npm run bench`: measurements of the built app, printed as a table and saved as JSON.
import { mkdirSync, writeFileSync } from "node:fs";
import { measureBootTime } from "./boot_time";
import { measureBundle } from "./bundle_size";
import { measureCustomCards } from "./custom_cards";

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const results: Record<string, unknown> = {};

const bundle = measureBundle();
results.bundle = bundle;
console.log("\nBundle (gzip)");
console.log(`  initial JavaScript  ${kb(bundle.initialJsGzip)}`);
console.log(`  initial CSS         ${kb(bundle.initialCssGzip)}`);
console.log(`  lazy JavaScript     ${kb(bundle.lazyJsGzip)}`);

try {
  const { benchDecryption } = await import("./decryption");
  const decryption = await benchDecryption();
  results.decryption = decryption;
  console.log("\nDecryption (median)");
  for (const entry of decryption) {
    console.log(
      `  ${entry.name.padEnd(10)} ${kb(entry.bytes).padStart(10)}  fast ${entry.fastMs.toFixed(2)} ms  fallback ${entry.fallbackMs.toFixed(2)} ms`,
    );
  }
} catch (error) {
  console.log(`\nDecryption: not measured (${String(error)})`);
}

try {
  const { measureBrowserDecryption } = await import("./browser_decryption");
  const measured = await measureBrowserDecryption();
  results.browserDecryption = measured;
  const { sizes } = measured;
  console.log(`\nContent document ${measured.document} in Chromium, phone size (median of ${measured.runs})`);
  console.log(`  plain JSON          ${kb(sizes.plainBytes)}`);
  console.log(`  stored (Base64)     ${kb(sizes.storedBytes)}, ${kb(sizes.storedGzipBytes)} gzipped`);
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

const { benchServer } = await import("./server");
const server = await benchServer();
results.server = server;
console.log("\nServer (reference in the same run)");
console.log(
  `  report relay        ${server.relayReportsPerSecond.toFixed(0)} reports/s forwarded` +
    `  (straight to the stand-in ${server.directReportsPerSecond.toFixed(0)}/s, ratio ${server.relayRatio.toFixed(2)})`,
);
console.log(
  `  app shell           ${server.shellRequestsPerSecond.toFixed(0)} requests/s` +
    `  (bare Node server ${server.bareRequestsPerSecond.toFixed(0)}/s, ratio ${server.shellRatio.toFixed(2)})`,
);

const boot = await measureBootTime();
results.boot = boot;
console.log(`\nNavigation to welcome screen, phone size (median of ${boot.runs})`);
console.log(`  no throttling       ${boot.medianMs} ms`);
console.log(`  4x CPU throttling   ${boot.throttledMedianMs} ms`);

const { measureWheelSpin } = await import("./wheel_spin");
const spin = await measureWheelSpin();
results.wheelSpin = spin;
console.log(`\nWheel spin at phone size, 4x CPU throttling (median of ${spin.runs})`);
console.log(`  spin                longest ${spin.spinLongestFrameMs} ms, p95 ${spin.spinP95FrameMs} ms`);
console.log(
  `  overlay entrance    longest ${spin.overlayLongestFrameMs} ms, p95 ${spin.overlayP95FrameMs} ms`,
);
console.log(`  press to overlay    longest ${spin.longestFrameMs} ms, p95 ${spin.p95FrameMs} ms`);
console.log(`  React commits       ${spin.commitsDuringSpin} during the 2 s spin`);
console.log(`  mode tap to game    ${spin.modeTapToGameFrameMs} ms to the first frame of the game page`);

const custom = await measureCustomCards();
results.customCards = custom;
console.log(`\nCustom card editor, phone size, 4x CPU throttling (median of ${custom.runs})`);
console.log(`  add a card, ${custom.cards} in the mode   ${custom.addMs} ms`);
console.log(
  `  add a card, a few in the mode   ${custom.addEmptyMs} ms  (ratio ${(custom.addMs / custom.addEmptyMs).toFixed(2)})`,
);
console.log(
  `  of which to the commit          ${custom.addCommitMs} ms, a few ${custom.addEmptyCommitMs} ms`,
);
console.log(`  type one character              ${custom.keystrokeMs} ms`);
console.log(`  open the editor with ${custom.cards}       ${custom.openMs} ms`);

mkdirSync("bench-results", { recursive: true });
writeFileSync("bench-results/latest.json", `${JSON.stringify(results, null, 2)}\n`);
console.log("\nsaved bench-results/latest.json");
