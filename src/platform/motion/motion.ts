// The user's reduced-motion preference. Decorative loops stand still under it; flows of the app
// keep their order and callbacks but skip their movement.

const reduceQuery = "(prefers-reduced-motion: reduce)";

function mediaQuery(): MediaQueryList | undefined {
  return typeof globalThis.matchMedia === "function" ? globalThis.matchMedia(reduceQuery) : undefined;
}

export function prefersReducedMotion(): boolean {
  return mediaQuery()?.matches ?? false;
}

/** `ms` normally, 0 when the user asked for reduced motion. */
export function motionDuration(ms: number): number {
  return prefersReducedMotion() ? 0 : ms;
}
