// @vitest-environment node
import { mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { defaultContentKey } from "../../src/content_key";
import { contentKey, modeArgument } from "./build";

describe("the content key of each build mode", () => {
  it("is read from that mode's .env file, as the app of that mode reads it", async () => {
    // The folder is new and empty, so the project's own .env files have no say in the keys read
    // below.
    const dir = await mkdtemp(join(tmpdir(), "korvel-env-"));
    const development = "ZGV2ZWxvcG1lbnQga2V5IG9mIDMyIGJ5dGVzISEhISE=";
    await writeFile(join(dir, ".env.development"), `VITE_CONTENT_KEY=${development}\n`);
    expect(contentKey("development", dir)).toBe(development);
    // The folder holds a file for development alone, so production and test find no key in it and
    // fall back to the default.
    expect(contentKey("production", dir)).toBe(defaultContentKey);
    expect(contentKey("test", dir)).toBe(defaultContentKey);
  });

  // A trailing "--mode" has no argument after it, so the fallback "production" is the expected
  // answer there.
  it.each<[string[], string]>([
    [[], "production"],
    [["--mode", "development"], "development"],
    [["--host", "--mode=test"], "test"],
    [["-m", "staging"], "staging"],
    [["--mode"], "production"],
  ])("takes the mode of the arguments %j: %s", (args, mode) => {
    expect(modeArgument(args, "production")).toBe(mode);
  });
});
