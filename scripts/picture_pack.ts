// Build plugin: packs the pictures that every start precaches into one file (asset path → SVG
// text), so that a start fetches one file instead of one per picture. The pictures stay in their
// own files too, for everything that asks for them by name.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

export interface PicturePackOptions {
  /** Paths below "assets/", as the app's precache lists them. */
  paths: readonly string[];
  /** Where the pack goes in the build output. */
  fileName: string;
  /** The folder that holds "assets/". */
  publicDir: string;
}

export function picturePack({ paths, fileName, publicDir }: PicturePackOptions): Plugin {
  return {
    name: "korvel-picture-pack",
    apply: "build",
    generateBundle() {
      const pack: Record<string, string> = {};
      for (const path of paths) {
        pack[`assets/${path}`] = readFileSync(join(publicDir, "assets", path), "utf8");
      }
      this.emitFile({ type: "asset", fileName, source: JSON.stringify(pack) });
    },
  };
}
