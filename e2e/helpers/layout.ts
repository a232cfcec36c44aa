import type { Page } from "@playwright/test";

/**
 * Texts that are cut: an element whose own text overflows a box that hides the overflow, or that
 * sticks out of an ancestor that clips. Boxes that scroll are fine (their text can be reached), and
 * so are texts that end in an ellipsis on purpose.
 */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const hides = (style: CSSStyleDeclaration) =>
      [style.overflowX, style.overflowY].some((value) => value === "hidden" || value === "clip");
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || seen.has(element) || !node.textContent?.trim()) continue;
      seen.add(element);
      if (element.closest("[aria-hidden='true'], [inert], .korvel-visually-hidden")) continue;
      const style = getComputedStyle(element);
      if (style.visibility === "hidden" || style.display === "none" || style.textOverflow === "ellipsis")
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      if (text.width === 0 || text.height === 0) continue;
      const label = `"${node.textContent.trim().slice(0, 40)}"`;
      if (
        hides(style) &&
        (element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1)
      ) {
        found.push(`${label} overflows its box`);
        continue;
      }
      for (let ancestor = element.parentElement; ancestor; ancestor = ancestor.parentElement) {
        const outer = getComputedStyle(ancestor);
        if (outer.overflowY === "auto" || outer.overflowY === "scroll") break;
        if (!hides(outer)) continue;
        const box = ancestor.getBoundingClientRect();
        if (
          text.top < box.top - 1 ||
          text.bottom > box.bottom + 1 ||
          text.left < box.left - 1 ||
          text.right > box.right + 1
        ) {
          found.push(`${label} is cut by its container`);
          break;
        }
      }
    }
    return found;
  });
}
