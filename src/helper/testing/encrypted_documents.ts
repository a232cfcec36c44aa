// Test twin of the built assets: documents encrypted in memory exactly as the build stores them.
import { encryptDocument } from "../../../scripts/content/crypto";
import { AppContent } from "../../nudora_essentials/asset_helper";
import { installAssetBundle, MemoryAssetBundle } from "../../platform/net/asset_bundle";
import { contentPath, interfacePath } from "../content_documents";

export const interfaceAsset = interfacePath;

/**
 * Installs a bundle holding the given documents (JSON values, or text taken as it is), encrypted. A
 * content object is stored as the build stores it, each language as a document of its own; a
 * content text is stored as the document of every language of the interface document.
 */
export function installDocuments(documents: { content?: unknown; interface?: unknown }): MemoryAssetBundle {
  const bundle = new MemoryAssetBundle();
  const store = (path: string, document: unknown) => {
    const text = typeof document === "string" ? document : JSON.stringify(document);
    bundle.files.set(path, encryptDocument(text, AppContent._castrol));
  };
  const { content } = documents;
  if (typeof content === "object" && content !== null) {
    for (const [code, language] of Object.entries(content)) store(contentPath(code), { [code]: language });
  } else if (content !== undefined) {
    const codes = typeof documents.interface === "object" ? Object.keys(documents.interface ?? {}) : [];
    for (const code of codes) store(contentPath(code), content);
  }
  if (documents.interface !== undefined) store(interfaceAsset, documents.interface);
  installAssetBundle(bundle);
  return bundle;
}
