// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { copyFile, mkdtemp, rm, stat, unlink, utimes } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { inflateSync } from "node:zlib";
import { Resvg } from "@resvg/resvg-js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildIcons, iconSpecs, maskableSafeRadius } from "./icons";

const svgRoot = fileURLToPath(new URL("../public/assets/svg", import.meta.url));
const logoPath = join(svgRoot, "logo.svg");

function svgFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(path);
    return entry.name.endsWith(".svg") ? [path] : [];
  });
}

/** Opening tag of the root element, with its attributes. */
function rootTag(svg: string): string {
  return /<svg\b[^>]*>/.exec(svg)?.[0] ?? "";
}

function viewBox(svg: string): number[] {
  const match = /\sviewBox="([^"]+)"/.exec(rootTag(svg));
  return match
    ? match[1]
        .trim()
        .split(/[\s,]+/)
        .map(Number)
    : [];
}

describe("vector images", () => {
  const files = svgFiles(svgRoot).map((path) => [relative(svgRoot, path), path] as const);

  it.each(files)("%s is a safe, scalable SVG that draws something", (name, path) => {
    const svg = readFileSync(path, "utf8");
    // resvg's parser is strict XML and wants the SVG namespace, as a browser's <img> does
    const image = new Resvg(svg, { fitTo: { mode: "width", value: 48 } }).render();
    expect(image.pixels.some((value, index) => index % 4 === 3 && value > 0)).toBe(true);

    const tag = rootTag(svg);
    expect(tag).toContain('xmlns="http://www.w3.org/2000/svg"');
    const box = viewBox(svg);
    expect(box).toHaveLength(4);
    expect(box.every(Number.isFinite) && box[2] > 0 && box[3] > 0).toBe(true);
    // a fixed size would stop the image from filling the box each screen gives it
    expect(tag).not.toMatch(/\s(width|height)=/);

    expect(svg).not.toMatch(/<script\b|<text\b|<foreignObject\b|<style\b|\son[a-z]+=/i);
    const references = [...svg.matchAll(/\s(?:xlink:)?href="([^"]*)"|url\(([^)]*)\)/g)].map(
      (m) => m[1] ?? m[2],
    );
    for (const reference of references) expect(reference.replace(/['"]/g, "")).toMatch(/^#/);

    expect(Buffer.byteLength(svg)).toBeLessThan(name === "logo.svg" ? 8192 : 4096);
  });

  it("includes every image the screens and the precache name", () => {
    const modes = [
      "classic",
      "extreme",
      "couples",
      "wildparty",
      "preparty",
      "insane",
      "kids",
      "kisstell",
      "mixed",
    ];
    const names = [
      ...["add", "arrow", "bubble", "check", "clear", "custom", "home", "logo", "menu", "stats"],
      ...["wheelstop", "spinbutton"],
      ...[...modes, "custom"].map((mode) => `mode-icons/${mode}`),
    ];
    const missing = names.filter((name) => !existsSync(join(svgRoot, `${name}.svg`)));
    expect(missing).toEqual([]);
  });
});

describe("flags", () => {
  const ownFlag = new Set(["es-419", "es-ES", "pt-BR", "pt-PT"]);
  const flagFile = (code: string) => `${ownFlag.has(code) ? code : code.split("-")[0]}.svg`;
  const shipped = ["en", "de", "es", "es-ES", "es-419", "fr", "it", "pt-PT", "pt-BR", "nl", "pl", "tr"];
  const languagesFile = fileURLToPath(new URL("../content/languages.json", import.meta.url));
  const documented: string[] = existsSync(languagesFile)
    ? JSON.parse(readFileSync(languagesFile, "utf8"))
    : [];
  // a regional code without a flag of its own falls back to its language's flag
  const codes = [...new Set([...shipped, ...documented, "es-MX", "de-AT"])];

  it.each(codes)("%s has a 3:2 or 4:3 flag", (code) => {
    const path = join(svgRoot, "language", flagFile(code));
    expect(existsSync(path)).toBe(true);
    const [, , width, height] = viewBox(readFileSync(path, "utf8"));
    const ratio = width / height;
    expect(Math.abs(ratio - 3 / 2) < 1e-9 || Math.abs(ratio - 4 / 3) < 1e-9).toBe(true);
  });
});

interface DecodedPng {
  width: number;
  height: number;
  rgba: Uint8Array;
}

/** Minimal decoder for the 8-bit RGBA, non-interlaced PNGs that resvg writes. */
function decodePng(file: Buffer): DecodedPng {
  expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    const type = file.toString("latin1", at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      expect([body[8], body[9], body[12]]).toEqual([8, 6, 0]);
    }
    if (type === "IDAT") data.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const rgba = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const byte = raw[y * (stride + 1) + 1 + x];
      const left = x >= 4 ? rgba[y * stride + x - 4] : 0;
      const up = y > 0 ? rgba[(y - 1) * stride + x] : 0;
      const corner = x >= 4 && y > 0 ? rgba[(y - 1) * stride + x - 4] : 0;
      const estimate = left + up - corner;
      const nearest = [left, up, corner].reduce((best, value) =>
        Math.abs(estimate - value) < Math.abs(estimate - best) ? value : best,
      );
      const predictor = [0, left, up, (left + up) >> 1, nearest][filter];
      rgba[y * stride + x] = (byte + predictor) & 0xff;
    }
  }
  return { width, height, rgba };
}

const violet = [0x12, 0x00, 0x33, 0xff];

function pixel(png: DecodedPng, x: number, y: number): number[] {
  const at = (y * png.width + x) * 4;
  return [...png.rgba.subarray(at, at + 4)];
}

describe("buildIcons", () => {
  let dir: string;
  let logo: string;
  let outDir: string;
  const outputs = () => iconSpecs.map((spec) => join(outDir, spec.file));

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "korvel-icons-"));
    logo = join(dir, "logo.svg");
    outDir = join(dir, "icons");
    await copyFile(logoPath, logo);
  });

  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it("writes opaque icons of the manifest's sizes with the logo on the app background", async () => {
    await buildIcons({ logo, outDir });
    for (const spec of iconSpecs) {
      const png = decodePng(readFileSync(join(outDir, spec.file)));
      expect([png.width, png.height]).toEqual([spec.size, spec.size]);
      expect(pixel(png, 0, 0)).toEqual(violet);
      expect(pixel(png, spec.size - 1, spec.size - 1)).toEqual(violet);
      let drawn = 0;
      let translucent = 0;
      for (let at = 0; at < png.rgba.length; at += 4) {
        if (png.rgba[at + 3] !== 255) translucent++;
        if (png.rgba[at] !== violet[0] || png.rgba[at + 1] !== violet[1] || png.rgba[at + 2] !== violet[2])
          drawn++;
      }
      expect(translucent).toBe(0);
      expect(drawn / (spec.size * spec.size)).toBeGreaterThan(0.2);
    }
  });

  it("keeps all of the logo inside the maskable icon's safe circle", async () => {
    await buildIcons({ logo, outDir });
    const spec = iconSpecs.find((candidate) => candidate.maskable);
    const png = decodePng(readFileSync(join(outDir, spec?.file ?? "")));
    const centre = png.width / 2;
    let reach = 0;
    for (let y = 0; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        const [r, g, b] = pixel(png, x, y);
        if (r === violet[0] && g === violet[1] && b === violet[2]) continue;
        reach = Math.max(reach, Math.hypot(x + 0.5 - centre, y + 0.5 - centre));
      }
    }
    expect(reach).toBeLessThanOrEqual(maskableSafeRadius * png.width);
    // and not shrunk to a speck
    expect(reach).toBeGreaterThan(0.3 * png.width);
  });

  it("skips the work while every icon is newer than the logo, and redoes it otherwise", async () => {
    await buildIcons({ logo, outDir });
    // both later than this script's own time, which also counts as a source
    const now = Math.floor(Date.now() / 1000) * 1000;
    const earlier = new Date(now + 60_000);
    const later = new Date(now + 120_000);
    // whole seconds, since file systems keep times at their own precision
    const mtimes = async () =>
      Promise.all(outputs().map(async (path) => Math.round((await stat(path)).mtimeMs / 1000) * 1000));
    const setTimes = (paths: string[], time: Date) =>
      Promise.all(paths.map((path) => utimes(path, time, time)));

    await setTimes(outputs(), later);
    await setTimes([logo], earlier);
    await buildIcons({ logo, outDir });
    expect(await mtimes()).toEqual(outputs().map(() => later.getTime()));

    await unlink(outputs()[2]);
    await buildIcons({ logo, outDir });
    expect((await mtimes()).every((time) => time !== later.getTime())).toBe(true);

    await setTimes(outputs(), earlier);
    await setTimes([logo], later);
    await buildIcons({ logo, outDir });
    expect((await mtimes()).every((time) => time !== earlier.getTime())).toBe(true);
  });
});
