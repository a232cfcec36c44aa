// Entry of every npm script: installs the dependencies when they are missing or stale,
// then hands over to the task. Plain Node, no dependencies, so it runs on a fresh clone.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * It lies inside node_modules, so deleting that folder deletes the stamp too and the next run
 * installs again.
 */
const stampFile = join(root, "node_modules", ".korvel-install-stamp");

/**
 * Blocks until the command ends. A command that cannot be started throws; one killed by a signal
 * has a null status, which counts as 1.
 */
function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit", ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function must(command, args, options) {
  const status = run(command, args, options);
  if (status !== 0) process.exit(status);
}

/**
 * Hashes both manifests and the Node version, so a change in any of them asks for a new install. A
 * manifest that does not exist is skipped.
 */
function installStamp() {
  const hash = createHash("sha256");
  for (const file of ["package.json", "package-lock.json"]) {
    const path = join(root, file);
    if (existsSync(path)) hash.update(readFileSync(path));
  }
  hash.update(process.version);
  return hash.digest("hex");
}

function ensureDependencies() {
  const wanted = installStamp();
  if (existsSync(stampFile) && readFileSync(stampFile, "utf8") === wanted) return;
  const hasLock = existsSync(join(root, "package-lock.json"));
  console.log(`Installing dependencies (${hasLock ? "npm ci" : "npm install"})...`);
  must("npm", [hasLock ? "ci" : "install", "--no-audit", "--no-fund"]);
  // Hashed again rather than reusing `wanted`, because `npm install` can write package-lock.json
  // and the older hash would then force another install next time. A failed install exits inside
  // `must`, before this line.
  writeFileSync(stampFile, installStamp());
}

const bin = (name) => join(root, "node_modules", ".bin", name);
const tsx = (script, args = []) => must(bin("tsx"), [script, ...args]);

/** The build mode among Vite's arguments (`--mode NAME`), else `fallback`. */
function modeOf(args, fallback) {
  // `--mode staging` and `--mode=staging` both give "staging"; a final `--mode` with no value
  // after it ends at `fallback`.
  const index = args.findIndex((arg) => arg === "--mode" || arg === "-m");
  if (index >= 0 && args[index + 1]) return args[index + 1];
  const joined = args.find((arg) => arg.startsWith("--mode="));
  return joined ? joined.slice("--mode=".length) : fallback;
}

/**
 * Steps run in order, and the first that fails ends the process with its own status through
 * `must`.
 */
const tasks = {
  // the content documents are encrypted with the key of the app's mode
  assets: (mode = "production") => tsx("scripts/assets.ts", ["--mode", mode]),
  build: () => {
    tasks.assets();
    must(bin("vite"), ["build", "--logLevel", "warn"]);
  },
  start: () => {
    tasks.build();
    tsx("server/main.ts", process.argv.slice(3));
  },
  dev: () => {
    // Vite receives the same arguments, so the assets must be made for the mode named there.
    tasks.assets(modeOf(process.argv.slice(3), "development"));
    must(bin("vite"), process.argv.slice(3));
  },
  content: () => tsx("scripts/content/cli.ts", process.argv.slice(3)),
  test: () => {
    must(bin("biome"), ["ci", "."]);
    must(bin("tsc"), ["--noEmit", "-p", "."]);
    tsx("scripts/content/cli.ts", ["check"]);
    must(bin("vitest"), ["run"]);
    tasks.build();
    tsx("scripts/e2e.ts", process.argv.slice(3));
  },
  bench: () => {
    tasks.build();
    tsx("scripts/bench/run.ts", process.argv.slice(3));
  },
};

const task = process.argv[2];
// Checked before the install, so a mistyped task exits with 2 at once.
if (!tasks[task]) {
  console.error(`unknown task "${task}"; one of: ${Object.keys(tasks).join(", ")}`);
  process.exit(2);
}
ensureDependencies();
tasks[task]();
