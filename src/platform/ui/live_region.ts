// A polite live region: screen readers read out what is announced here once the user is idle.

let region: HTMLElement | undefined;
let pending: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement | undefined {
  const document = globalThis.document;
  if (!document?.body) return undefined;
  if (region?.isConnected) return region;
  region = document.createElement("div");
  region.setAttribute("aria-live", "polite");
  region.setAttribute("aria-atomic", "true");
  region.className = "korvel-visually-hidden";
  region.dataset.testid = "live-region";
  document.body.append(region);
  return region;
}

/** Reads `text` out to screen-reader users without moving their focus. */
export function announce(text: string): void {
  const target = liveRegion();
  if (!target) return;
  // emptied first, so that the same text twice in a row is read twice
  target.textContent = "";
  clearTimeout(pending);
  pending = setTimeout(() => {
    target.textContent = text;
  }, 50);
}
