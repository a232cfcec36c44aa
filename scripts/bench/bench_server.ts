// The bench's own static server: the app's build at "/" and the reference page at "/reference/",
// both served the same way (gzip for text, documents revalidated by their validator, as the app's
// server does), so a ratio of their times compares the pages and nothing else.
import { createHash } from "node:crypto";
import { readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".txt": "text/plain; charset=utf-8",
  ".log": "text/plain; charset=utf-8",
};
const compressible = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".svg", ".txt", ".log"]);

interface Entry {
  body: Buffer;
  gzip: Buffer | undefined;
  /** Validator of the file, as the app's server sends one: a revalidation is answered 304. */
  etag: string;
}

export interface BenchServer {
  url: string;
  close(): Promise<void>;
}

/** Serves each URL prefix from its folder; files are read and compressed once, on first request. */
export async function startBenchServer(roots: Record<string, string>): Promise<BenchServer> {
  const cache = new Map<string, Entry | null>();
  const read = (file: string): Entry | null => {
    if (!cache.has(file)) {
      try {
        const path = statSync(file).isDirectory() ? join(file, "index.html") : file;
        const body = readFileSync(path);
        cache.set(file, {
          body,
          gzip: compressible.has(extname(path)) ? gzipSync(body, { level: 9 }) : undefined,
          etag: `"${createHash("sha1").update(body).digest("base64url")}"`,
        });
      } catch {
        cache.set(file, null);
      }
    }
    return cache.get(file) ?? null;
  };
  const prefixes = Object.keys(roots).sort((a, b) => b.length - a.length);
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent((request.url ?? "/").split("?")[0] ?? "/");
    const prefix = prefixes.find((candidate) => path.startsWith(candidate));
    const relative =
      prefix === undefined ? null : normalize(path.slice(prefix.length)).replace(/^(\.\.[/\\])+/, "");
    const file = prefix === undefined || relative === null ? null : join(roots[prefix] as string, relative);
    const entry = file ? read(file) : null;
    if (!entry || !file) {
      response.writeHead(404).end();
      return;
    }
    const type =
      types[extname(file)] ??
      (file.endsWith("/") || !extname(file) ? types[".html"] : "application/octet-stream");
    const gzip =
      entry.gzip && /\bgzip\b/.test(String(request.headers["accept-encoding"] ?? ""))
        ? entry.gzip
        : undefined;
    const cacheControl = path.includes("/static/") ? "public, max-age=31536000, immutable" : "no-cache";
    if (request.headers["if-none-match"] === entry.etag) {
      response.writeHead(304, { etag: entry.etag, "cache-control": cacheControl }).end();
      return;
    }
    response.writeHead(200, {
      "content-type": type,
      etag: entry.etag,
      "cache-control": cacheControl,
      ...(gzip ? { "content-encoding": "gzip", vary: "accept-encoding" } : {}),
      "content-length": (gzip ?? entry.body).length,
    });
    response.end(gzip ?? entry.body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
