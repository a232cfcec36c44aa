// The user's reduced-motion preference. Decorative loops stand still under it; flows of the app
// keep their order and callbacks but skip their movement.

const reduceQuery = "(prefers-reduced-motion: reduce)";

function mediaQuery(): MediaQueryList | undefined {
  return typeof globalThis.matchMedia === "function" ? globalThis.matchMedia(reduceQuery) : undefined;
}

export function prefersReducedMotion(): boolean {
  return mediaQuery()?.matches ?? false;
}

/** Calls `listener` with the new preference whenever it changes; returns the unsubscribe. */
export function subscribeReducedMotion(listener: (reduced: boolean) => void): () => void {
  const query = mediaQuery();
  if (!query || typeof query.addEventListener !== "function") return () => {};
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
}

/** `ms` normally, 0 when the user asked for reduced motion. */
export function motionDuration(ms: number): number {
  return prefersReducedMotion() ? 0 : ms;
}
