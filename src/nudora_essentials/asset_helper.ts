// Reads the app's assets, and turns the two encrypted documents back into their JSON text.
import { decryptAes256Ecb } from "../platform/codec/aes_ecb";
import { gunzip, isGzip } from "../platform/codec/gzip";
import { decodeBase64Strict, decodeUtf8Lenient } from "../platform/codec/text_codec";
import { assetBundle } from "../platform/net/asset_bundle";
import { settings } from "../settings";
import type { BootContext } from "./booting";
import { AppLog } from "./debug";

export class AppContent {
  /** Stored form of the content key; the AES key is derived from it at every decryption. */
  static _castrol: string = settings.contentKey;

  constructor(readonly context: BootContext) {}

  loadFromAssets(path: string): Promise<string> {
    return assetBundle(this.context.assetBaseUrl).loadString(path);
  }

  async loadFromAssetsDecrypted(path: string): Promise<string> {
    const track = AppLog.createTimeTrack();
    const key = deriveContentKey(AppContent._castrol);
    const text = await this.loadFromAssets(path);
    const decrypted = await decryptAes256Ecb(key, decodeBase64Strict(text));
    // the build may compress a document before encrypting it
    const plain = isGzip(decrypted) ? await gunzip(decrypted) : decrypted;
    const result = decodeUtf8Lenient(plain);
    track.endAndLog(path.length < 10 ? `decrypted(${path})` : `decrypted(...${path.slice(-10)})`);
    return result;
  }
}

/** Base64-decode, one character per byte, reverse, UTF-8 encode. */
export function deriveContentKey(castrol: string): Uint8Array {
  const bytes = decodeBase64Strict(castrol);
  const chars = Array.from(bytes, (byte) => String.fromCharCode(byte));
  return new TextEncoder().encode(chars.reverse().join(""));
}
