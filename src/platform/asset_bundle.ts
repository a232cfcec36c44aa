// The app's asset bundle: files shipped beside the app, read as text relative to its base URL.

export interface AssetBundle {
  /** Text of the asset at `path` (UTF-8); rejects when it cannot be read. */
  loadString(path: string): Promise<string>;
}

/** Assets fetched relative to a base URL, by default the document's. */
export class FetchAssetBundle implements AssetBundle {
  constructor(private readonly baseUrl?: string) {}

  async loadString(path: string): Promise<string> {
    const url = new URL(path, this.baseUrl ? new URL(this.baseUrl, document.baseURI) : document.baseURI);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Unable to load asset: ${path} (HTTP ${response.status})`);
    return response.text();
  }
}

/** In-memory twin for tests. */
export class MemoryAssetBundle implements AssetBundle {
  readonly files = new Map<string, string>();
  /** Paths asked for, in order. */
  readonly requested: string[] = [];

  constructor(files: Record<string, string> = {}) {
    for (const [path, text] of Object.entries(files)) this.files.set(path, text);
  }

  async loadString(path: string): Promise<string> {
    this.requested.push(path);
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`Unable to load asset: ${path}`);
    return text;
  }
}

let override: AssetBundle | undefined;

/** The bundle to read from: the one installed by `installAssetBundle`, else fetches under `baseUrl`. */
export function assetBundle(baseUrl?: string): AssetBundle {
  return override ?? new FetchAssetBundle(baseUrl);
}

/** Installs a bundle (tests hand in a `MemoryAssetBundle`); undefined goes back to fetching. */
export function installAssetBundle(bundle: AssetBundle | undefined): void {
  override = bundle;
}
