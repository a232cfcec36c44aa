/*
 * Checks which chunks count as part of the start, and how the hint line gets into a file on disk.
 * The first test passes a hand-made bundle to `initialChunks` and compares the file names it
 * returns. The second runs `hintFile` on a file in a temporary directory and reads back the plain,
 * gzip and Brotli copies.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { compileHint, hintFile, initialChunks } from "./compile_hints";

const chunk = (fileName: string, isEntry: boolean, imports: string[], dynamicImports: string[] = []) =>
  ({
    type: "chunk",
    fileName,
    isEntry,
    imports,
    dynamicImports,
    code: "",
  }) as unknown as Rolldown.OutputChunk;

describe("compile hints", () => {
  it("marks the entry and what it imports statically, never a lazily loaded chunk", () => {
    // index.js leads to vendor.js and that to shared.js, while game.js is reached only through
    // `dynamicImports`, which keeps game_only.js out as well.
    const bundle = {
      "index.js": chunk("index.js", true, ["vendor.js"], ["game.js"]),
      "vendor.js": chunk("vendor.js", false, ["shared.js"]),
      "shared.js": chunk("shared.js", false, []),
      // a lazy chunk imports the entry back: that makes it no part of the start
      "game.js": chunk("game.js", false, ["index.js", "game_only.js"]),
      "game_only.js": chunk("game_only.js", false, []),
      "index.css": { type: "asset", fileName: "index.css" },
    } as unknown as Rolldown.OutputBundle;
    expect(initialChunks(bundle)).toEqual(["index.js", "shared.js", "vendor.js"]);
  });

  it("puts the hint on the first line of the file and of its compressed copies, once", () => {
    const dir = mkdtempSync(join(tmpdir(), "hints-"));
    const path = join(dir, "index.js");
    writeFileSync(path, "const a=1;\n");
    // Neither copy is valid compressed data, so decompressing them below succeeds only if
    // `hintFile` rewrote both.
    writeFileSync(`${path}.gz`, "stale");
    writeFileSync(`${path}.br`, "stale");
    hintFile(path);
    // The second call must leave a single hint line.
    hintFile(path);
    const expected = `${compileHint}\nconst a=1;\n`;
    expect(readFileSync(path, "utf8")).toBe(expected);
    expect(gunzipSync(readFileSync(`${path}.gz`)).toString()).toBe(expected);
    expect(brotliDecompressSync(readFileSync(`${path}.br`)).toString()).toBe(expected);
  });
});
