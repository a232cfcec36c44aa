// Keeps the app upright where the browser lets a page lock the orientation (installed apps,
// full screen); elsewhere the manifest's portrait setting has to do.

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Resolves in every case: a refusal (not full screen, not supported) is expected and ignored. */
export async function lockPortrait(): Promise<void> {
  const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  try {
    await orientation?.lock?.("portrait-primary");
  } catch {
    // browsers refuse outside full screen or installed apps
  }
}
