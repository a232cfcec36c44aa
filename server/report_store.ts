// Keeps relayed reports on disk when no webhook is set: each report is a JSON-lines file with one
// line per message, its screenshots beside it. They live in a folder of the store's own inside the
// configured directory, and the store reads, counts and deletes only files under the names it
// makes: whatever else an operator keeps there is never touched. Its files hold at most `capacity`
// bytes; the oldest reports go first.
import { randomBytes } from "node:crypto";
import { appendFile, lstat, mkdir, readdir, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";

/** The store's own folder inside the configured directory. */
export const storeFolder = "korvel-reports";
/** "<time>-<8 hex>.jsonl" and "<time>-<8 hex>.<n>.png", the only names the store makes. */
const ownName = /^\d{4}-\d{2}-\d{2}T\d{2}-\d{2}-\d{2}-\d{3}Z-[0-9a-f]{8}(?:\.jsonl|\.[1-9]\d{0,5}\.png)$/;

export interface StoredMessage {
  content: string;
  /** Screenshot bytes, already checked to be a PNG. */
  png?: Buffer;
}

/** The header line that starts every report's first message. */
const reportStart = "-".repeat(60);
/** Clients remembered between the messages of their current report. */
const maxClients = 1000;

export class ReportStore {
  /** Where the files are: the store's own folder. */
  readonly folder: string;
  /** Size of each of the store's files, by name. */
  private readonly sizes = new Map<string, number>();
  /** Each client's current report, in the order they were last used. */
  private readonly current = new Map<string, { id: string; pieces: number }>();
  private ready: Promise<void> | undefined;
  /** Writes run one at a time, so sizes and pruning never race. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly directory: string,
    readonly capacity = 100 * 1024 * 1024,
  ) {
    this.folder = join(directory, storeFolder);
  }

  /** Files a message of `client`; a message that opens a report starts a new file. */
  save(client: string, message: StoredMessage): Promise<void> {
    const run = this.queue.then(() => this.write(client, message));
    this.queue = run.catch(() => {});
    return run;
  }

  get totalBytes(): number {
    let total = 0;
    for (const size of this.sizes.values()) total += size;
    return total;
  }

  private async write(client: string, message: StoredMessage): Promise<void> {
    await this.load();
    const report = this.reportFor(client, message.content);
    const time = new Date().toISOString();
    const line: Record<string, string> = { time, content: message.content };
    if (message.png) {
      const name = `${report.id}.${++report.pieces}.png`;
      await writeFile(join(this.folder, name), message.png, { flag: "wx" });
      this.sizes.set(name, message.png.length);
      line.file = name;
    }
    const name = `${report.id}.jsonl`;
    const text = `${JSON.stringify(line)}\n`;
    await appendFile(join(this.folder, name), text);
    this.sizes.set(name, (this.sizes.get(name) ?? 0) + Buffer.byteLength(text));
    await this.prune(report.id);
  }

  private reportFor(client: string, content: string): { id: string; pieces: number } {
    let report = this.current.get(client);
    this.current.delete(client);
    if (!report || content.startsWith(reportStart)) {
      // names sort by age: the time first, then a random tail against collisions
      const stamp = new Date().toISOString().replace(/[:.]/g, "-");
      report = { id: `${stamp}-${randomBytes(4).toString("hex")}`, pieces: 0 };
    }
    this.current.set(client, report);
    if (this.current.size > maxClients) this.current.delete(this.current.keys().next().value as string);
    return report;
  }

  private load(): Promise<void> {
    this.ready ??= (async () => {
      await mkdir(this.folder, { recursive: true, mode: 0o700 });
      for (const name of await readdir(this.folder)) {
        if (!ownName.test(name)) continue;
        // a link under one of our names is not ours either: never follow it
        const info = await lstat(join(this.folder, name)).catch(() => null);
        if (info?.isFile()) this.sizes.set(name, info.size);
      }
    })();
    return this.ready;
  }

  /**
   * Drops whole reports, oldest first, until the store's files fit its capacity; never the report
   * being written, which may share its millisecond with older ones and sort before them.
   */
  private async prune(keep: string): Promise<void> {
    if (this.totalBytes <= this.capacity) return;
    const reports = [...new Set([...this.sizes.keys()].map((name) => name.split(".")[0] as string))].sort();
    for (const id of reports) {
      if (this.totalBytes <= this.capacity) return;
      if (id === keep) continue;
      for (const name of [...this.sizes.keys()]) {
        if (name.split(".")[0] !== id) continue;
        await rm(join(this.folder, name), { force: true });
        this.sizes.delete(name);
      }
    }
  }
}
