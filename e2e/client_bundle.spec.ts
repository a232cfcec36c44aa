import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { expect, test } from "@playwright/test";
import { eagerCompileHint } from "../scripts/compile_hints";

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

test("the built app holds no webhook address and no server secret", () => {
  test.skip(test.info().project.name !== "phone", "the build is the same for every device");
  const secrets: RegExp[] = [
    /discord(?:app)?\.com\/api\/webhooks/i,
    /\/api\/webhooks\//i,
    /KORVEL_DISCORD_WEBHOOK_URL/,
    /KORVEL_REPORTS_DIR/,
  ];
  const configured = process.env.KORVEL_DISCORD_WEBHOOK_URL;
  const found: string[] = [];
  for (const path of files("dist")) {
    if (/\.(png|woff2?|br|gz)$/.test(path)) continue;
    const text = readFileSync(path, "utf8");
    for (const secret of secrets) if (secret.test(text)) found.push(`${path}: ${secret}`);
    if (configured && text.includes(configured)) found.push(`${path}: the configured webhook`);
  }
  expect(found).toEqual([]);
  // the reports go to the server's relay, on the app's own origin
  const bundle = files("dist/static").filter((path) => path.endsWith(".js"));
  expect(bundle.some((path) => readFileSync(path, "utf8").includes("api/report"))).toBe(true);
});

test("the entry script opens with the eager compile hint in its plain and compressed copies", () => {
  test.skip(test.info().project.name !== "phone", "the build is the same for every device");
  const html = readFileSync("dist/index.html", "utf8");
  const entry = html.match(/<script type="module"[^>]* src="\.\/(static\/[^"]+\.js)"/)?.[1];
  expect(entry).toBeDefined();
  const path = join("dist", entry as string);
  const copies = [
    readFileSync(path),
    gunzipSync(readFileSync(`${path}.gz`)),
    brotliDecompressSync(readFileSync(`${path}.br`)),
  ];
  for (const copy of copies) expect(copy.toString("utf8").startsWith(eagerCompileHint)).toBe(true);
  // the lazy chunks compile as they are used
  const lazy = files("dist/static").filter((file) => file.endsWith(".js") && file !== path);
  expect(lazy.length).toBeGreaterThan(0);
  for (const file of lazy) expect(readFileSync(file, "utf8").startsWith(eagerCompileHint)).toBe(false);
});
