// Size of what the browser downloads: the initial JavaScript and CSS, and everything else, counted
// as the bytes the app's own server sends for each file: to a browser that takes brotli (as every
// current one does), and to one that takes gzip alone.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { get } from "node:http";
import { extname, join } from "node:path";
import { freePort } from "../free_port";
import { startAppServer } from "./app_server";

export interface SizeReport {
  /** The content coding the server chose (the same for every file of the build). */
  encoding: string;
  initialJs: number;
  initialCss: number;
  lazyJs: number;
  /** The initial JavaScript and CSS as sent to a browser that takes gzip alone. */
  initialGzip: number;
  files: Array<{ file: string; bytes: number; sent: number; sentGzip: number; initial: boolean }>;
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** The body's length on the wire and its content coding. */
export function sentBytes(url: string, accepted: string): Promise<{ sent: number; encoding: string }> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { "accept-encoding": accepted } }, (response) => {
      if (response.statusCode !== 200) reject(new Error(`${url}: ${response.statusCode}`));
      let sent = 0;
      response.on("data", (chunk: Buffer) => {
        sent += chunk.length;
      });
      response.on("end", () =>
        resolve({ sent, encoding: response.headers["content-encoding"] ?? "identity" }),
      );
      response.on("error", reject);
    }).on("error", reject);
  });
}

export async function measureBundle(dist = "dist"): Promise<SizeReport> {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const referenced = new Set([...html.matchAll(/(?:src|href)="\.?\/?([^"]+)"/g)].map((m) => m[1]));
  const port = await freePort();
  const server = await startAppServer(port);
  try {
    const encodings = new Set<string>();
    const files: SizeReport["files"] = [];
    for (const path of walk(join(dist, "static")).filter((path) => [".js", ".css"].includes(extname(path)))) {
      const file = path.slice(dist.length + 1);
      const url = `http://127.0.0.1:${port}/${file}`;
      const { sent, encoding } = await sentBytes(url, "br, gzip, deflate");
      const { sent: sentGzip } = await sentBytes(url, "gzip");
      encodings.add(encoding);
      files.push({ file, bytes: statSync(path).size, sent, sentGzip, initial: referenced.has(file) });
    }
    const sum = (list: typeof files) => list.reduce((total, entry) => total + entry.sent, 0);
    return {
      encoding: [...encodings].join(", "),
      initialJs: sum(files.filter((f) => f.initial && f.file.endsWith(".js"))),
      initialCss: sum(files.filter((f) => f.initial && f.file.endsWith(".css"))),
      lazyJs: sum(files.filter((f) => !f.initial && f.file.endsWith(".js"))),
      initialGzip: files.filter((f) => f.initial).reduce((total, entry) => total + entry.sentGzip, 0),
      files,
    };
  } finally {
    server.kill();
  }
}
