// Drivers that use the app the way a phone and a hand do: a keyboard that composes words, a finger
// that taps at its own pace, a phone turned sideways, and a store with little room left.
import type { CDPSession, Locator, Page } from "@playwright/test";

/** A phone keyboard: words are composed letter by letter, then committed, as Android keyboards do. */
export class ComposingKeyboard {
  private constructor(private readonly session: CDPSession) {}

  static async open(page: Page): Promise<ComposingKeyboard> {
    return new ComposingKeyboard(await page.context().newCDPSession(page));
  }

  /**
   * Types `word` into the focused field: the composition grows one character at a time ("a", "an",
   * "ann") and is then committed whole.
   */
  async composeWord(word: string): Promise<void> {
    const letters = [...word];
    for (let end = 1; end <= letters.length; end++) {
      const text = letters.slice(0, end).join("");
      await this.session.send("Input.imeSetComposition", {
        text,
        selectionStart: text.length,
        selectionEnd: text.length,
      });
    }
    await this.session.send("Input.insertText", { text: word });
  }
}

/** Where on the screen the middle of `target` is, in CSS pixels of the viewport. */
export async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("the control to tap is not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger: touch events through the DevTools protocol, held as long as a real tap is. */
export class Finger {
  /** How long a finger rests on the glass in one tap. */
  static readonly holdMs = 70;
  /** A flick of a tap, from a hand in a hurry. */
  static readonly flickMs = 20;
  /** The pause between taps on two controls in a hurry. */
  static readonly quickGapMs = 120;

  private constructor(
    private readonly page: Page,
    private readonly session: CDPSession,
  ) {}

  static async open(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  async tapAt(x: number, y: number, holdMs = Finger.holdMs): Promise<void> {
    await this.session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    await this.page.waitForTimeout(holdMs);
    await this.session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  /** A tap on the middle of `target` as it lies on screen now. */
  async tap(target: Locator): Promise<void> {
    const { x, y } = await centreOf(target);
    await this.tapAt(x, y);
  }

  /** Two taps on the same spot, the second as soon as the finger has lifted from the first. */
  async doubleTap(target: Locator, gapMs = 0): Promise<void> {
    const { x, y } = await centreOf(target);
    await this.tapAt(x, y);
    if (gapMs > 0) await this.page.waitForTimeout(gapMs);
    await this.tapAt(x, y);
  }

  /** A tap on `first`, then at once one on `second`, both places measured before the first tap. */
  async quickTaps(first: Locator, second: Locator, gapMs = Finger.quickGapMs): Promise<void> {
    const a = await centreOf(first);
    const b = await centreOf(second);
    await this.tapAt(a.x, a.y);
    await this.page.waitForTimeout(gapMs);
    await this.tapAt(b.x, b.y);
  }
}

export const portrait = { width: 390, height: 844 } as const;
export const sideways = { width: 844, height: 390 } as const;

/** Turns the phone: the viewport takes the other orientation's size. */
export async function rotate(page: Page, to: "sideways" | "portrait"): Promise<void> {
  await page.setViewportSize(to === "sideways" ? sideways : portrait);
}

/**
 * Makes the page's store a nearly full one: it takes values up to `roomForChars` characters and
 * refuses longer ones the way a browser with a full quota does.
 */
export async function fillStoreUpTo(page: Page, roomForChars: number): Promise<void> {
  await page.addInitScript((limit: number) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (String(value).length > limit) {
        throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, "QuotaExceededError");
      }
      setItem.call(this, key, value);
    };
  }, roomForChars);
}
