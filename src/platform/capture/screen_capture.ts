// Screen capture into PNG files of an in-memory temporary directory. The capture library is large,
// so it is loaded on the first capture only.
import { nowMicroseconds } from "../clock";

/** Renders an element into a PNG data URL. */
export type CaptureEngine = (element: HTMLElement) => Promise<string>;

export class TempDirectory {
  static readonly path = "/tmp";
  /** Files kept at most; the oldest goes first (screenshots are only needed until they are sent). */
  static readonly capacity = 8;
  static _files = new Map<string, Uint8Array>();

  /** Stores `bytes` under `name` and returns the file's path. */
  static write(name: string, bytes: Uint8Array): string {
    const path = `${TempDirectory.path}/${name}`;
    TempDirectory._files.delete(path);
    TempDirectory._files.set(path, bytes);
    while (TempDirectory._files.size > TempDirectory.capacity) {
      const oldest = TempDirectory._files.keys().next().value as string;
      TempDirectory._files.delete(oldest);
    }
    return path;
  }

  static read(path: string): Uint8Array | undefined {
    return TempDirectory._files.get(path);
  }

  static delete(path: string): void {
    TempDirectory._files.delete(path);
  }

  /** The base name of a path, e.g. "1766180000000000.png". */
  static baseName(path: string): string {
    return path.slice(path.lastIndexOf("/") + 1);
  }
}

let loading: Promise<CaptureEngine> | undefined;

function libraryEngine(): Promise<CaptureEngine> {
  loading ??= import("modern-screenshot").then(
    ({ domToPng }): CaptureEngine =>
      (element) =>
        domToPng(element, {
          scale: Math.min(2, globalThis.devicePixelRatio || 1),
          backgroundColor: "#120033",
        }),
    (error: unknown) => {
      // a failed download may succeed next time
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

let engineOverride: CaptureEngine | undefined;

/** Replaces the capture library (tests hand in a fake). */
export function installCaptureEngine(engine: CaptureEngine | undefined): void {
  engineOverride = engine;
}

function dataUrlBytes(dataUrl: string): Uint8Array {
  const comma = dataUrl.indexOf(",");
  if (!dataUrl.startsWith("data:image/png;base64,") || comma < 0)
    throw new Error("Screen capture gave no PNG");
  const binary = atob(dataUrl.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Captures `element` after `delay` ms into a PNG kept in the temporary directory as
 * "<microseconds since the epoch>.png". Fails when the capture fails.
 */
export async function captureToPng(element: HTMLElement, { delay = 10 }: { delay?: number } = {}) {
  const engine = engineOverride ?? (await libraryEngine());
  await new Promise((resolve) => setTimeout(resolve, delay));
  const bytes = dataUrlBytes(await engine(element));
  const path = TempDirectory.write(`${nowMicroseconds()}.png`, bytes);
  return { path, bytes };
}
