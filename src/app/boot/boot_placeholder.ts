// The boot screen that the page's own HTML draws before any script has run (its logo grows in and
// breathes by CSS alone): when that logo began to grow, so that the app's boot screen, which
// replaces it at the first render, carries on in the same phase instead of starting over.

let startedAt: number | undefined;

/**
 * Notes when the placeholder's logo began to grow, on the document's timeline (the clock of
 * `performance.now()`); nothing when the page never drew it. Call before the first render.
 */
export function noteBootPlaceholder(): void {
  const grow = document.querySelector(".korvel-boot-placeholder-grow");
  const animation = grow?.getAnimations?.()[0];
  const start = animation?.startTime;
  startedAt = typeof start === "number" ? start : undefined;
}

/** When the placeholder's logo began to grow; given once, to the first boot screen only. */
export function takeBootPlaceholderStart(): number | undefined {
  const start = startedAt;
  startedAt = undefined;
  return start;
}
