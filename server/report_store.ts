// Keeps relayed reports on disk when no webhook is set: each report is a JSON-lines file with one
// line per message, its screenshots beside it. The directory holds at most `capacity` bytes; the
// oldest reports go first.
import { randomBytes } from "node:crypto";
import { appendFile, mkdir, readdir, rm, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";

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
  /** Size of every file in the directory, by name. */
  private readonly sizes = new Map<string, number>();
  /** Each client's current report, in the order they were last used. */
  private readonly current = new Map<string, { id: string; pieces: number }>();
  private ready: Promise<void> | undefined;
  /** Writes run one at a time, so sizes and pruning never race. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly directory: string,
    readonly capacity = 100 * 1024 * 1024,
  ) {}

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
      await writeFile(join(this.directory, name), message.png);
      this.sizes.set(name, message.png.length);
      line.file = name;
    }
    const name = `${report.id}.jsonl`;
    const text = `${JSON.stringify(line)}\n`;
    await appendFile(join(this.directory, name), text);
    this.sizes.set(name, (this.sizes.get(name) ?? 0) + Buffer.byteLength(text));
    await this.prune();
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
      await mkdir(this.directory, { recursive: true });
      for (const name of await readdir(this.directory)) {
        const info = await stat(join(this.directory, name)).catch(() => null);
        if (info?.isFile()) this.sizes.set(name, info.size);
      }
    })();
    return this.ready;
  }

  /** Drops whole reports, oldest first, until the directory fits. */
  private async prune(): Promise<void> {
    if (this.totalBytes <= this.capacity) return;
    const reports = [...new Set([...this.sizes.keys()].map((name) => name.split(".")[0] as string))].sort();
    for (const id of reports) {
      if (this.totalBytes <= this.capacity) return;
      for (const name of [...this.sizes.keys()]) {
        if (name.split(".")[0] !== id) continue;
        await rm(join(this.directory, name), { force: true });
        this.sizes.delete(name);
      }
    }
  }
}
