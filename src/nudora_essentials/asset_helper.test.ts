import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { compressDocument, decryptDocument, deriveKey, encryptDocument } from "../../scripts/content/crypto";
import { installAssetBundle, MemoryAssetBundle } from "../platform/net/asset_bundle";
import { AppContent, deriveContentKey } from "./asset_helper";
import { AppLog } from "./debug";

const context = { assetBaseUrl: "./" };
const plain = JSON.stringify({ en: { generalSave: "Save", note: "Grüße 😜 – “quoted”" } });

function install(files: Record<string, string>): void {
  installAssetBundle(new MemoryAssetBundle(files));
}

describe("AppContent", () => {
  beforeEach(() => {
    AppLog.init();
  });
  afterEach(() => {
    installAssetBundle(undefined);
  });

  it("derives the same key as the build for any key setting", () => {
    for (const castrol of [
      AppContent._castrol,
      Buffer.from("0123456789abcdefABCDEF!?-_=+:;<>").toString("base64"),
    ]) {
      expect(deriveContentKey(castrol)).toEqual(new Uint8Array(deriveKey(castrol)));
    }
  });

  it("loads an encrypted document back as its UTF-8 text and logs the time track", async () => {
    install({ "assets/logs/masol.log": encryptDocument(plain, AppContent._castrol) });
    expect(await new AppContent(context).loadFromAssetsDecrypted("assets/logs/masol.log")).toBe(plain);
    expect(AppLog._lines().at(-1)).toMatch(/^decrypted\(\.\.\.\/masol\.log\): \d+ms$/);
  });

  it("loads a document compressed before encryption as the same text, and the tool prints it plain", async () => {
    const stored = encryptDocument(compressDocument(plain), AppContent._castrol);
    install({ "assets/logs/masol.log": stored });
    expect(await new AppContent(context).loadFromAssetsDecrypted("assets/logs/masol.log")).toBe(plain);
    expect(AppLog._lines().at(-1)).toMatch(/^decrypted\(\.\.\.\/masol\.log\): \d+ms$/);
    expect(decryptDocument(stored, AppContent._castrol)).toBe(plain);
    expect(decryptDocument(encryptDocument(plain, AppContent._castrol), AppContent._castrol)).toBe(plain);
  });

  it("fails on a compressed document that is cut short", async () => {
    const whole = compressDocument(plain);
    install({ "x/doc.log": encryptDocument(whole.subarray(0, whole.length - 8), AppContent._castrol) });
    await expect(new AppContent(context).loadFromAssetsDecrypted("x/doc.log")).rejects.toThrow();
  });

  it("labels a path of fewer than 10 characters whole", async () => {
    install({ "a.log": encryptDocument("{}", AppContent._castrol) });
    await new AppContent(context).loadFromAssetsDecrypted("a.log");
    expect(AppLog._lines().at(-1)).toMatch(/^decrypted\(a\.log\): \d+ms$/);
  });

  it("replaces malformed UTF-8 in the plain bytes instead of failing", async () => {
    const { createCipheriv } = await import("node:crypto");
    const cipher = createCipheriv("aes-256-ecb", deriveKey(AppContent._castrol), null);
    const stored = Buffer.concat([cipher.update(Buffer.from([0x7b, 0xff, 0x7d])), cipher.final()]).toString(
      "base64",
    );
    install({ "bad.log": stored });
    expect(await new AppContent(context).loadFromAssetsDecrypted("bad.log")).toBe("{\uFFFD}");
  });

  it.each([
    ["a missing asset", {}, /Unable to load asset/],
    [
      "a trailing line break",
      { "x/doc.log": `${encryptDocument(plain, AppContent._castrol)}\n` },
      /not valid Base64/,
    ],
    ["a ciphertext cut short", { "x/doc.log": Buffer.alloc(40).toString("base64") }, /multiple of 16/],
  ])("fails on %s without logging", async (_, files, error) => {
    install(files);
    const lines = AppLog._lines().length;
    await expect(new AppContent(context).loadFromAssetsDecrypted("x/doc.log")).rejects.toThrow(error);
    expect(AppLog._lines().length).toBe(lines);
  });
});
