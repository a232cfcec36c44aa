import { afterEach, describe, expect, it, vi } from "vitest";
import { assetBundle, installAssetBundle, MemoryAssetBundle, readAssetAhead } from "./asset_bundle";

afterEach(() => {
  installAssetBundle(undefined);
  vi.unstubAllGlobals();
});

describe("reading an asset ahead", () => {
  it("makes one request, which the next read of the asset takes", async () => {
    const fetch = vi.fn(async () => new Response("text of a"));
    vi.stubGlobal("fetch", fetch);
    readAssetAhead("assets/a.log");
    readAssetAhead("assets/a.log");
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(await assetBundle().loadString("assets/a.log")).toBe("text of a");
    expect(fetch).toHaveBeenCalledTimes(1);
    // taken once: a later read (a reboot's) asks again
    await assetBundle().loadString("assets/a.log");
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("leaves a failure to the read that takes the request", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => {
        throw new TypeError("Failed to fetch");
      }),
    );
    readAssetAhead("assets/b.log");
    await new Promise((resolve) => setTimeout(resolve, 10));
    await expect(assetBundle().loadString("assets/b.log")).rejects.toThrow("Failed to fetch");
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it("starts nothing while another bundle is installed", () => {
    const fetch = vi.fn(async () => new Response(""));
    vi.stubGlobal("fetch", fetch);
    installAssetBundle(new MemoryAssetBundle());
    readAssetAhead("assets/c.log");
    expect(fetch).not.toHaveBeenCalled();
  });
});
