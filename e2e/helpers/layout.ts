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

/**
 * Controls that a finger cannot reach: buttons and fields of the page in view that lie outside the
 * window (and outside every box that scrolls to them), or whose middle is covered by something
 * else that would take the tap.
 */
export function unreachableControls(page: Page, within: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    const root = document.querySelector(selector);
    if (!root) return [`nothing matches ${selector}`];
    const scrolls = (element: Element) => {
      const style = getComputedStyle(element);
      return ["auto", "scroll"].includes(style.overflowY) || ["auto", "scroll"].includes(style.overflowX);
    };
    for (const control of root.querySelectorAll<HTMLElement>("button, input, textarea, select, a[href]")) {
      if (control.closest("[inert], [aria-hidden='true']")) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const name = control.getAttribute("aria-label") || control.textContent?.trim() || control.tagName;
      // a control in a box that scrolls is reached by scrolling it into view first
      let scroller: Element | null = control.parentElement;
      while (scroller && !scrolls(scroller)) scroller = scroller.parentElement;
      if (scroller) control.scrollIntoView({ block: "center", inline: "center" });
      const seen = control.getBoundingClientRect();
      const x = seen.left + seen.width / 2;
      const y = seen.top + seen.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) {
        found.push(`"${name}" lies outside the window`);
        continue;
      }
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(control === hit || control.contains(hit) || hit.contains(control))) {
        const label = hit ? `${hit.tagName.toLowerCase()}.${hit.className}` : "nothing";
        found.push(`"${name}" is covered by ${label}`);
      }
    }
    return found;
  }, within);
}

/** Pairs of the given parts of the page whose boxes overlap by more than a pixel. */
export function overlaps(page: Page, selectors: readonly string[]): Promise<string[]> {
  return page.evaluate((parts) => {
    const boxes = parts.map(
      (selector) => [selector, document.querySelector(selector)?.getBoundingClientRect()] as const,
    );
    const found: string[] = [];
    for (const [index, [a, boxA]] of boxes.entries()) {
      for (const [b, boxB] of boxes.slice(index + 1)) {
        if (!boxA || !boxB) continue;
        const width = Math.min(boxA.right, boxB.right) - Math.max(boxA.left, boxB.left);
        const height = Math.min(boxA.bottom, boxB.bottom) - Math.max(boxA.top, boxB.top);
        if (width > 1 && height > 1) found.push(`${a} overlaps ${b}`);
      }
    }
    return found;
  }, selectors);
}
