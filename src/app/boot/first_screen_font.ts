// The typeface that the first screen draws its texts in (the welcome screen's title, greeting and
// start button: every weight is one variable file). It is asked for by the script, not by the page:
// on a slow network a download started with the page would share the line with the script, and the
// script is what the first screen waits for longest. The precache then waits for it, so that the
// first screen is never drawn in a stand-in face that would reflow a moment later.

/** A font shorthand that matches the face, in the form `FontFaceSet.load` takes. */
export const firstScreenFont = '700 16px "Montserrat"';

let loading: Promise<void> | undefined;

/** Starts the download of the first screen's face; later calls are the same download. */
export function loadFirstScreenFont(): Promise<void> {
  loading ??= Promise.resolve(globalThis.document?.fonts?.load(firstScreenFont)).then(
    () => {},
    // a face that cannot be downloaded leaves the stand-in face, as the page's own load would
    () => {},
  );
  return loading;
}

/** Completes once the face is here or could not be downloaded, or after `limitMs` at the latest. */
export function firstScreenFontLoaded(limitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    void loadFirstScreenFont().then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Forgets the download (tests). */
export function resetFirstScreenFont(): void {
  loading = undefined;
}
