// Test twin of the built assets: documents encrypted in memory exactly as the build stores them.
import { encryptDocument } from "../../../scripts/content/crypto";
import { AppContent } from "../../nudora_essentials/asset_helper";
import { installAssetBundle, MemoryAssetBundle } from "../../platform/asset_bundle";

export const contentAsset = "assets/logs/masol.log";
export const interfaceAsset = "assets/logs/casion.log";

/** Installs a bundle holding the given documents (JSON values, or text taken as it is), encrypted. */
export function installDocuments(documents: { content?: unknown; interface?: unknown }): MemoryAssetBundle {
  const bundle = new MemoryAssetBundle();
  const store = (path: string, document: unknown) => {
    const text = typeof document === "string" ? document : JSON.stringify(document);
    bundle.files.set(path, encryptDocument(text, AppContent._castrol));
  };
  if (documents.content !== undefined) store(contentAsset, documents.content);
  if (documents.interface !== undefined) store(interfaceAsset, documents.interface);
  installAssetBundle(bundle);
  return bundle;
}
