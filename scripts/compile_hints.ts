// Asks V8 to compile every function of the entry chunk while the script streams in, off the main
// thread: nearly all of its code runs on the way to the first screen, and compiling each function
// lazily on its first call would cost the main thread that time during the boot instead.
import type { Plugin, Rollup } from "vite";

type OutputBundle = Rollup.OutputBundle;

/** V8's explicit compile hint; it counts only as the very first line of the file. */
export const eagerCompileHint = "//# allFunctionsCalledOnLoad\n";

/** Puts the hint in front of every entry chunk of `bundle`. */
export function addCompileHints(bundle: OutputBundle): void {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type === "chunk" && chunk.isEntry && !chunk.code.startsWith(eagerCompileHint)) {
      chunk.code = eagerCompileHint + chunk.code;
      // the code moved down by one line: so do its source map's mappings
      const map = bundle[`${chunk.fileName}.map`];
      if (map?.type === "asset" && typeof map.source === "string") {
        const parsed = JSON.parse(map.source) as { mappings: string };
        parsed.mappings = `;${parsed.mappings}`;
        map.source = JSON.stringify(parsed);
      }
    }
  }
}

type GenerateBundle = (this: unknown, options: unknown, bundle: OutputBundle, ...rest: unknown[]) => unknown;

export function compileHints(): Plugin {
  return {
    name: "korvel-compile-hints",
    apply: "build",
    // Vite writes its map of lazy dependencies in front of the code in the generateBundle hook
    // of its import analysis, and the compression plugin compresses the files right after that
    // hook: the hint goes in between, so that it is first in every copy of the file
    configResolved: {
      order: "pre",
      handler(config) {
        const analysis = config.plugins.find((plugin) => plugin.name === "vite:build-import-analysis");
        const hook = analysis?.generateBundle;
        if (!analysis || !hook) throw new Error("compile hints: Vite's import analysis was not found");
        const original = (typeof hook === "function" ? hook : hook.handler) as GenerateBundle;
        const wrapped: GenerateBundle = async function (this: unknown, options, bundle, ...rest) {
          await original.call(this, options, bundle, ...rest);
          addCompileHints(bundle);
        };
        if (typeof hook === "function") analysis.generateBundle = wrapped as typeof hook;
        else hook.handler = wrapped as typeof hook.handler;
      },
    },
  };
}
