// Opens links outside the app. Only web pages and the two app stores are ever opened: script,
// data and file addresses (and anything else) are refused.

const launchable = new Set(["http:", "https:", "itms-apps:", "market:"]);

function resolve(url: string): URL | undefined {
  try {
    return new URL(url, globalThis.document?.baseURI ?? globalThis.location?.href);
  } catch {
    return undefined;
  }
}

/** Whether `url` (absolute, or relative to the app) is a kind of address the app opens. */
export function isLaunchable(url: string): boolean {
  const parsed = resolve(url);
  return parsed !== undefined && launchable.has(parsed.protocol);
}

/** `isLaunchable` in the asynchronous form of a platform launcher. */
export async function canLaunch(url: string): Promise<boolean> {
  return isLaunchable(url);
}

/** Opens `url` in a new browser tab (or the store app) without a handle back to the app. */
export async function launch(url: string): Promise<boolean> {
  const parsed = resolve(url);
  if (!parsed || !launchable.has(parsed.protocol)) return false;
  globalThis.open(parsed.href, "_blank", "noopener,noreferrer");
  return true;
}
