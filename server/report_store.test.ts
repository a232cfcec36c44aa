// @vitest-environment node
import { mkdir, readdir, readFile, symlink, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ReportStore, storeFolder } from "./report_store";
import { png, tempDir } from "./testing/server_kit";

/**
 * The sixty hyphens are what `reportFor` looks for at the start of `content`: a message with them
 * opens a new report, one without them joins its client's current report.
 */
const header = `${"-".repeat(60)}\n**DebugID: abc**\n\n`;

async function reportFiles(dir: string): Promise<string[]> {
  return (await readdir(dir)).sort();
}

describe("ReportStore", () => {
  it("writes a report's messages as JSON lines in order, with its screenshot beside them", async () => {
    const dir = await tempDir("store");
    const store = new ReportStore(dir);
    await store.save("10.0.0.1", { content: `${header}part 1` });
    await store.save("10.0.0.2", { content: `${header}someone else` });
    await store.save("10.0.0.1", { content: "part 2" });
    await store.save("10.0.0.1", { content: "Screenshot:", png });
    expect(await reportFiles(dir)).toEqual([storeFolder]);
    const files = await reportFiles(store.folder);
    expect(files).toHaveLength(3);
    // File names don't tell the client, and reports opened in the same millisecond sort by their
    // random tails, so the report is picked by its line count: three lines against one.
    const [first] = await Promise.all(
      files
        .filter((name) => name.endsWith(".jsonl"))
        .map(async (name) => (await readFile(join(store.folder, name), "utf8")).trim().split("\n")),
    ).then((reports) => reports.sort((a, b) => b.length - a.length));
    const lines = (first ?? []).map((line) => JSON.parse(line));
    expect(lines.map((line) => line.content)).toEqual([`${header}part 1`, "part 2", "Screenshot:"]);
    expect(await readFile(join(store.folder, lines[2].file))).toEqual(png);
  });

  it("drops the oldest reports first to stay within its capacity, counting what was there before", async () => {
    const dir = await tempDir("store");
    await mkdir(join(dir, storeFolder));
    // The name has the store's own pattern, so the first save loads it and counts its 400 bytes.
    await writeFile(join(dir, storeFolder, "2000-01-01T00-00-00-000Z-0000aaaa.jsonl"), "x".repeat(400));
    const store = new ReportStore(dir, 1000);
    // This line takes 431 bytes on disk: 379 characters of content, 3 more for the escaped line
    // breaks, and 49 for the JSON around them and the final newline. With the old 400 that makes
    // 831, so nothing is dropped yet.
    await store.save("a", { content: `${header}${"y".repeat(300)}` });
    expect(await reportFiles(store.folder)).toHaveLength(2);
    // The header opens another report for the same client. 831 + 431 = 1262 is over 1000, so the
    // oldest goes and 862 bytes stay.
    await store.save("a", { content: `${header}${"z".repeat(300)}` });
    const files = await reportFiles(store.folder);
    expect(files.some((name) => name.startsWith("2000-"))).toBe(false);
    expect(files).toHaveLength(2);
    expect(store.totalBytes).toBeLessThanOrEqual(1000);
  });

  it("never reads, counts or deletes a file it did not make, beside its folder or inside it", async () => {
    const dir = await tempDir("store");
    const outside = await tempDir("outside");
    await writeFile(join(outside, "precious.txt"), "keep me");
    await mkdir(join(dir, storeFolder));
    // The first two lie beside the store's folder; the last two are inside it under names that
    // miss its pattern, one with four hex digits where eight are needed. Each is larger than the
    // whole capacity, so counting even one would show in `totalBytes`.
    const foreign: Array<[string, string]> = [
      [join(dir, "0000-notes.jsonl"), "o".repeat(5000)],
      [join(dir, "2000-01-01T00-00-00-000Z-0000aaaa.jsonl"), "n".repeat(5000)],
      [join(dir, storeFolder, "README"), "r".repeat(5000)],
      [join(dir, storeFolder, "2000-01-01T00-00-00-000Z-aaaa.jsonl"), "s".repeat(5000)],
    ];
    for (const [path, text] of foreign) await writeFile(path, text);
    // a link under a name the store would make still points at someone else's file
    await symlink(
      join(outside, "precious.txt"),
      join(dir, storeFolder, "2000-01-01T00-00-00-000Z-0000bbbb.jsonl"),
    );
    const store = new ReportStore(dir, 1000);
    // The reports take 311, 311 and 431 bytes, 1053 together, so the third save has to prune while
    // the foreign files are there.
    for (const word of ["one", "two", "three"])
      await store.save("a", { content: `${header}${word.repeat(60)}` });
    for (const [path, text] of foreign) expect(await readFile(path, "utf8")).toBe(text);
    expect(await readFile(join(outside, "precious.txt"), "utf8")).toBe("keep me");
    // the report just saved is always among those kept
    const kept = await Promise.all(
      (await reportFiles(store.folder))
        .filter((name) => !name.startsWith("2000-"))
        .map((name) => readFile(join(store.folder, name), "utf8")),
    );
    expect(kept.some((text) => text.includes("three".repeat(60)))).toBe(true);
    expect(store.totalBytes).toBeLessThanOrEqual(1000);
  });
});
