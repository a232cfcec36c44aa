// The logo's picture file as markup to draw inline: used by the app's logo and by the build for
// the boot screen of the page's HTML.

/** The picture's markup as decoration filling its box: without its title, hidden from assistive technology. */
export function inlinePicture(svg: string): string {
  return svg
    .replace(/<title>[^<]*<\/title>\s*/, "")
    .replace("<svg ", '<svg width="100%" height="100%" focusable="false" aria-hidden="true" ')
    .replace(/>\s+</g, "><")
    .trim();
}

/**
 * The markup with its ids made one drawing's own: two logos in the page at once (the boot screen
 * and the page's own) must not lend each other their gradient.
 */
export function withOwnIds(markup: string, suffix: string): string {
  return markup
    .replace(/\bid="([\w-]+)"/g, `id="$1-${suffix}"`)
    .replace(/url\(#([\w-]+)\)/g, `url(#$1-${suffix})`);
}
