// The app's asset bundle: files shipped beside the app, read as text relative to its base URL.

export interface AssetBundle {
  /** Text of the asset at `path` (UTF-8); rejects when it cannot be read. */
  loadString(path: string): Promise<string>;
}

/** A response read whole: its status, and its text when it succeeded. */
interface ReadResponse {
  ok: boolean;
  status: number;
  text: string;
}

/** Requests started ahead of their read, by URL; each is taken by the first read of its URL. */
const readAheads = new Map<string, Promise<ReadResponse>>();

/** Downloads and reads the whole body, so that the text is there before anyone asks for it. */
async function readWhole(url: string): Promise<ReadResponse> {
  const response = await fetch(url);
  return { ok: response.ok, status: response.status, text: response.ok ? await response.text() : "" };
}

const resolveAsset = (path: string, baseUrl?: string) =>
  new URL(path, baseUrl ? new URL(baseUrl, document.baseURI) : document.baseURI).href;

/** Assets fetched relative to a base URL, by default the document's. */
export class FetchAssetBundle implements AssetBundle {
  constructor(private readonly baseUrl?: string) {}

  async loadString(path: string): Promise<string> {
    const url = resolveAsset(path, this.baseUrl);
    const ahead = readAheads.get(url);
    readAheads.delete(url);
    const response = await (ahead ?? readWhole(url));
    if (!response.ok) throw new Error(`Unable to load asset: ${path} (HTTP ${response.status})`);
    return response.text;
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

/**
 * Starts the download of an asset that is about to be read, so that its read finds it arriving.
 * Nothing is started while a bundle is installed in place of the fetching one.
 */
export function readAssetAhead(path: string, baseUrl?: string): void {
  if (override) return;
  const url = resolveAsset(path, baseUrl);
  if (readAheads.has(url)) return;
  // read at once too: a body left in the network's pipe until the boot asks for it takes several
  // of the busy page's turns to come through
  const request = readWhole(url);
  // a failure belongs to the read that takes the request, not to this moment
  request.catch(() => {});
  readAheads.set(url, request);
}

/** The bundle to read from: the one installed by `installAssetBundle`, else fetches under `baseUrl`. */
export function assetBundle(baseUrl?: string): AssetBundle {
  return override ?? new FetchAssetBundle(baseUrl);
}

/** Installs a bundle (tests hand in a `MemoryAssetBundle`); undefined goes back to fetching. */
export function installAssetBundle(bundle: AssetBundle | undefined): void {
  override = bundle;
}
