import { expect, type Page } from "@playwright/test";

/** Collects the app's console lines, its own diagnostics, from the first moment of the page. */
export class AppConsole {
  readonly lines: string[] = [];

  constructor(page: Page) {
    page.on("console", (message) => this.lines.push(message.text()));
  }

  has(text: string | RegExp): boolean {
    return this.lines.some((line) => (typeof text === "string" ? line.includes(text) : text.test(line)));
  }

  count(text: string): number {
    return this.lines.filter((line) => line.includes(text)).length;
  }

  async waitFor(text: string | RegExp, timeout = 15_000): Promise<void> {
    await expect
      .poll(() => this.has(text), {
        timeout,
        message: `console line ${String(text)}\n${this.lines.join("\n")}`,
      })
      .toBe(true);
  }
}
