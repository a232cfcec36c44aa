// Size of what the browser downloads: the initial JavaScript and CSS, and everything else.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join } from "node:path";
import { gzipSync } from "node:zlib";

export interface SizeReport {
  initialJsGzip: number;
  initialCssGzip: number;
  lazyJsGzip: number;
  files: Array<{ file: string; bytes: number; gzip: number; initial: boolean }>;
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

export function measureBundle(dist = "dist"): SizeReport {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const referenced = new Set([...html.matchAll(/(?:src|href)="\.?\/?([^"]+)"/g)].map((m) => m[1]));
  const files = walk(join(dist, "static"))
    .filter((path) => [".js", ".css"].includes(extname(path)))
    .map((path) => {
      const bytes = readFileSync(path);
      const file = path.slice(dist.length + 1);
      return {
        file,
        bytes: bytes.length,
        gzip: gzipSync(bytes, { level: 9 }).length,
        initial: referenced.has(file),
      };
    });
  const sum = (list: typeof files) => list.reduce((total, entry) => total + entry.gzip, 0);
  return {
    initialJsGzip: sum(files.filter((f) => f.initial && f.file.endsWith(".js"))),
    initialCssGzip: sum(files.filter((f) => f.initial && f.file.endsWith(".css"))),
    lazyJsGzip: sum(files.filter((f) => !f.initial && f.file.endsWith(".js"))),
    files,
  };
}
