// @vitest-environment node
import { readdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ReportStore } from "./report_store";
import { png, tempDir } from "./testing/server_kit";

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
    const files = await reportFiles(dir);
    expect(files).toHaveLength(3);
    const [first] = await Promise.all(
      files
        .filter((name) => name.endsWith(".jsonl"))
        .map(async (name) => (await readFile(join(dir, name), "utf8")).trim().split("\n")),
    ).then((reports) => reports.sort((a, b) => b.length - a.length));
    const lines = (first ?? []).map((line) => JSON.parse(line));
    expect(lines.map((line) => line.content)).toEqual([`${header}part 1`, "part 2", "Screenshot:"]);
    expect(await readFile(join(dir, lines[2].file))).toEqual(png);
  });

  it("drops the oldest reports first to stay within its capacity, counting what was there before", async () => {
    const dir = await tempDir("store");
    await writeFile(join(dir, "2000-01-01T00-00-00-000Z-aaaa.jsonl"), "x".repeat(400));
    const store = new ReportStore(dir, 1000);
    await store.save("a", { content: `${header}${"y".repeat(300)}` });
    expect(await reportFiles(dir)).toHaveLength(2);
    await store.save("a", { content: `${header}${"z".repeat(300)}` });
    const files = await reportFiles(dir);
    expect(files.some((name) => name.startsWith("2000-"))).toBe(false);
    expect(files).toHaveLength(2);
    expect(store.totalBytes).toBeLessThanOrEqual(1000);
  });
});
