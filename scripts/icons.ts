// Renders the app logo into the PNG icons of the installable app (web app manifest).
import { mkdir, readFile, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";

const root = fileURLToPath(new URL("..", import.meta.url));
const thisScript = fileURLToPath(import.meta.url);

const background = "#120033";

/** Where the logo is read from and the icons are written to; the defaults are the app's own. */
export interface IconBuildOptions {
  logo?: string;
  outDir?: string;
}

interface IconSpec {
  file: string;
  size: number;
  maskable: boolean;
}

export const iconSpecs: readonly IconSpec[] = [
  { file: "icon-192.png", size: 192, maskable: false },
  { file: "icon-512.png", size: 512, maskable: false },
  { file: "icon-maskable-512.png", size: 512, maskable: true },
];

/** Side of the logo's box, as a share of the icon, on a plain icon. */
const plainShare = 0.84;
/** Radius of the circle that every launcher keeps of a maskable icon, as a share of its side. */
export const maskableSafeRadius = 0.4;
/** Room kept inside the safe circle so anti-aliased edges stay inside it too. */
const safeMargin = 0.96;

async function mtime(path: string): Promise<number | undefined> {
  try {
    return (await stat(path)).mtimeMs;
  } catch {
    return undefined;
  }
}

/** The logo's markup with its root element placed as a square box at (x, y). */
function placeLogo(logo: string, x: number, y: number, side: number): string {
  const markup = logo.replace(/<\?xml[\s\S]*?\?>/, "").replace(/<!DOCTYPE[\s\S]*?>/i, "");
  return markup.replace(/<svg\b([^>]*)>/, (_tag, attributes: string) => {
    const kept = attributes.replace(/\s(?:x|y|width|height)="[^"]*"/g, "");
    return `<svg x="${x}" y="${y}" width="${side}" height="${side}"${kept}>`;
  });
}

function compose(logo: string, size: number, share: number): string {
  const side = size * share;
  const offset = (size - side) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" fill="${background}"/>` +
    placeLogo(logo, offset, offset, side) +
    "</svg>"
  );
}

function render(svg: string): Buffer {
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}

/**
 * Farthest reach of the logo's visible pixels from its centre, as a share of its side. The logo
 * is not round, so the maskable icon is scaled from what is actually drawn, not from the box.
 */
function logoReach(logo: string): number {
  const probe = 400;
  const image = new Resvg(logo, {
    fitTo: { mode: "width", value: probe },
    font: { loadSystemFonts: false },
  }).render();
  const { width, height, pixels } = image;
  let reach = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (pixels[(y * width + x) * 4 + 3] === 0) continue;
      // the far corner of the pixel, so the estimate never falls short
      const dx = Math.abs(x + 0.5 - width / 2) + 0.5;
      const dy = Math.abs(y + 0.5 - height / 2) + 0.5;
      reach = Math.max(reach, Math.hypot(dx, dy));
    }
  }
  return reach / Math.max(width, height);
}

/**
 * Writes the plain 192 and 512 icons and the maskable 512 icon (logo inside the central safe
 * circle) on the app's background. Does nothing when every icon is newer than the logo and this
 * script.
 */
export async function buildIcons(options: IconBuildOptions = {}): Promise<void> {
  const logoPath = options.logo ?? join(root, "public/assets/svg/logo.svg");
  const outDir = options.outDir ?? join(root, "public/icons");
  const outputs = iconSpecs.map((spec) => join(outDir, spec.file));

  const sourceTime = Math.max((await stat(logoPath)).mtimeMs, (await mtime(thisScript)) ?? 0);
  const outputTimes = await Promise.all(outputs.map(mtime));
  if (outputTimes.every((time) => time !== undefined && time > sourceTime)) return;

  const logo = await readFile(logoPath, "utf8");
  const maskableShare = Math.min(plainShare, (maskableSafeRadius * safeMargin) / logoReach(logo));
  await mkdir(outDir, { recursive: true });
  await Promise.all(
    iconSpecs.map((spec, index) =>
      writeFile(outputs[index], render(compose(logo, spec.size, spec.maskable ? maskableShare : plainShare))),
    ),
  );
}
