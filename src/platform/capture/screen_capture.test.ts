import { afterEach, describe, expect, it } from "vitest";
import { captureToPng, installCaptureEngine, TempDirectory } from "./screen_capture";

afterEach(() => {
  installCaptureEngine(undefined);
});

// the 8-byte PNG signature is enough for a file that is read back, not decoded
const png = "data:image/png;base64,iVBORw0KGgo=";

describe("captureToPng", () => {
  it("keeps the picture under <microseconds>.png in the temporary directory", async () => {
    installCaptureEngine(async () => png);
    const before = Date.now() * 1000;
    const { path, bytes } = await captureToPng(document.body, { delay: 0 });
    const name = TempDirectory.baseName(path);
    expect(name).toMatch(/^\d{16}\.png$/);
    expect(Number(name.slice(0, -4))).toBeGreaterThanOrEqual(before - 1000);
    expect(path).toBe(`${TempDirectory.path}/${name}`);
    expect([...bytes]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(TempDirectory.read(path)).toBe(bytes);
  });

  it("fails when the capture fails or gives no PNG", async () => {
    installCaptureEngine(async () => {
      throw new Error("canvas tainted");
    });
    await expect(captureToPng(document.body, { delay: 0 })).rejects.toThrow("canvas tainted");
    installCaptureEngine(async () => "data:image/jpeg;base64,AAAA");
    await expect(captureToPng(document.body, { delay: 0 })).rejects.toThrow("no PNG");
  });
});

describe("TempDirectory", () => {
  it("keeps only the newest files", () => {
    const paths = Array.from({ length: TempDirectory.capacity + 2 }, (_, i) =>
      TempDirectory.write(`${i}.png`, new Uint8Array([i])),
    );
    expect(TempDirectory.read(paths[0])).toBeUndefined();
    expect(TempDirectory.read(paths[1])).toBeUndefined();
    expect(TempDirectory.read(paths.at(-1) as string)).toEqual(new Uint8Array([paths.length - 1]));
  });
});
