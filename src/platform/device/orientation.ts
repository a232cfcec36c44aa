// Keeps the app upright where the browser lets a page lock the orientation (installed apps,
// full screen); elsewhere the manifest's portrait setting has to do.

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Installed apps and full-screen pages, the only ones a browser lets lock the orientation. */
const lockableDisplay = "(display-mode: standalone), (display-mode: fullscreen)";

/** True where a lock can be granted: a browser tab would only refuse it, at some cost to the boot. */
function canLockOrientation(): boolean {
  if (globalThis.document?.fullscreenElement) return true;
  try {
    return globalThis.matchMedia?.(lockableDisplay).matches ?? false;
  } catch {
    return false;
  }
}

/** Resolves in every case: a refusal (not full screen, not supported) is expected and ignored. */
export async function lockPortrait(): Promise<void> {
  const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  if (!orientation?.lock || !canLockOrientation()) return;
  try {
    await orientation.lock("portrait-primary");
  } catch {
    // a browser may still refuse, for example a desktop one
  }
}
