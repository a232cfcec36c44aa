// `npm run bench`: measurements of the built app, printed as a table and saved as JSON.
import { mkdirSync, writeFileSync } from "node:fs";
import { measureBootTime } from "./boot_time";
import { measureBundle } from "./bundle_size";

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

const boot = await measureBootTime();
results.boot = boot;
console.log(`\nNavigation to welcome screen, phone size (median of ${boot.runs})`);
console.log(`  no throttling       ${boot.medianMs} ms`);
console.log(`  4x CPU throttling   ${boot.throttledMedianMs} ms`);

mkdirSync("bench-results", { recursive: true });
writeFileSync("bench-results/latest.json", `${JSON.stringify(results, null, 2)}\n`);
console.log("\nsaved bench-results/latest.json");
