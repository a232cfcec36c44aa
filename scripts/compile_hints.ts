// Build plugin: marks the code that runs before the first screen with V8's explicit compile hint, so
// that its functions are compiled on a background thread while the file streams in, not one by one
// on the main thread when first called. A module script's compiled code is not kept between starts
// (neither from the HTTP cache nor from the service worker's cache), so without the hint every start
// pays that compilation again. V8 reads the hint only as the file's first line; the build puts its
// own code at the start of a chunk until the very end, so the hint goes into the written files and
// their precompressed copies.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin, Rolldown } from "vite";

export const compileHint = "//# allFunctionsCalledOnLoad";

/** The entry chunks and every chunk they import statically: the code that runs before the first screen. */
export function initialChunks(bundle: Rolldown.OutputBundle): string[] {
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const file of Object.values(bundle)) if (file.type === "chunk") chunks.set(file.fileName, file);
  const initial = new Set<string>();
  const visit = (chunk: Rolldown.OutputChunk | undefined) => {
    if (!chunk || initial.has(chunk.fileName)) return;
    initial.add(chunk.fileName);
    for (const name of chunk.imports) visit(chunks.get(name));
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk);
  return [...initial].sort();
}

/** Puts the hint first in a written file and in its gzip and brotli copies. */
export function hintFile(path: string): void {
  const code = readFileSync(path, "utf8");
  if (code.startsWith(compileHint)) return;
  const hinted = Buffer.from(`${compileHint}\n${code}`);
  writeFileSync(path, hinted);
  if (existsSync(`${path}.gz`)) writeFileSync(`${path}.gz`, gzipSync(hinted, { level: 9 }));
  if (existsSync(`${path}.br`)) {
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(hinted, {
        params: {
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: hinted.length,
        },
      }),
    );
  }
}

export function compileHints(): Plugin {
  let outDir = "dist";
  return {
    name: "korvel-compile-hints",
    apply: "build",
    configResolved(config) {
      outDir = join(config.root, config.build.outDir);
    },
    writeBundle: {
      order: "post",
      handler(options, bundle) {
        const dir = options.dir ?? outDir;
        for (const fileName of initialChunks(bundle)) hintFile(join(dir, fileName));
      },
    },
  };
}
