// The moment the first screen after a boot has been put on the page: work that must not slow the
// boot down (later pages' code, picture parses, the service worker) waits for it.

let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Called by the first screen's view once it has been committed. */
export function firstScreenShown(): void {
  markShown();
}

/** Resolves once the first screen has been committed (at once if it has). */
export function whenFirstScreenShown(): Promise<void> {
  return shown;
}
