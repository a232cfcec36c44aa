// A QR code of a text, drawn as one SVG path. The encoder is downloaded when the first code is drawn.
import { useEffect, useState } from "react";

type Modules = boolean[][];

let encoder: Promise<typeof import("qr")> | undefined;

/** The modules of the code of `text` (true: dark) with the quiet zone around them that scanners
 *  need, at the lowest error correction (the most data). */
export async function qrModules(text: string): Promise<Modules> {
  encoder ??= import("qr").catch((error: unknown) => {
    // a failed download may succeed the next time a code is asked for
    encoder = undefined;
    throw error;
  });
  const { encodeQR } = await encoder;
  return encodeQR(text, "raw", { ecc: "low", border: 4 });
}

/** Most bytes a QR code holds (version 40, lowest error correction). */
export const maxQrBytes = 2953;

/** Whether `text` fits in a QR code. */
export function fitsQrCode(text: string): boolean {
  return new TextEncoder().encode(text).length <= maxQrBytes;
}

function modulePath(modules: Modules): string {
  let path = "";
  modules.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (!row[x]) {
        x++;
        continue;
      }
      // a run of dark modules is one rectangle
      let end = x;
      while (end < row.length && row[end]) end++;
      path += `M${x} ${y}h${end - x}v1h${x - end}z`;
      x = end;
    }
  });
  return path;
}

export interface QrCodeProps {
  text: string;
  /** What the code holds, for screen readers. */
  label: string;
  /** Side of the drawn code, in pixels. */
  size: number;
}

export function QrCode({ text, label, size }: QrCodeProps) {
  const [drawn, setDrawn] = useState<{ text: string; modules: Modules } | undefined>();

  useEffect(() => {
    let live = true;
    qrModules(text).then(
      (modules) => {
        if (live) setDrawn({ text, modules });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [text]);

  const modules = drawn?.text === text ? drawn.modules : undefined;
  const side = modules?.length ?? 0;
  return (
    <div className="korvel-qr" style={{ width: size, height: size }} role="img" aria-label={label}>
      {modules && (
        <svg
          viewBox={`0 0 ${side} ${side}`}
          width={size}
          height={size}
          shapeRendering="crispEdges"
          aria-hidden="true"
        >
          <rect width={side} height={side} fill="#fff" />
          <path d={modulePath(modules)} fill="#120033" />
        </svg>
      )}
    </div>
  );
}
