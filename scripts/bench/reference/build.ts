// Builds the reference page with the app's toolchain, into a folder of its own beside the app's.
import { fileURLToPath } from "node:url";
import { build } from "vite";

export const referenceDist = fileURLToPath(new URL("../../../bench-results/reference", import.meta.url));

export async function buildReference(): Promise<string> {
  await build({
    configFile: false,
    root: fileURLToPath(new URL(".", import.meta.url)),
    base: "./",
    logLevel: "warn",
    // React itself, not the app's runtime: no aliases, JSX straight to React's runtime
    oxc: { jsx: { runtime: "automatic", importSource: "react" } },
    build: { outDir: referenceDist, emptyOutDir: true, target: "es2022" },
  });
  return referenceDist;
}
