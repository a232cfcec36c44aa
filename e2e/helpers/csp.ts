import { expect, type Page } from "@playwright/test";

/** Records every Content-Security-Policy violation of the page (and the console's word of them). */
export async function watchCsp(page: Page): Promise<() => Promise<void>> {
  const consoleReports: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) consoleReports.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as { __cspViolations?: string[] }).__cspViolations = seen;
    document.addEventListener("securitypolicyviolation", (event) => {
      seen.push(`${event.violatedDirective} blocked ${event.blockedURI}`);
    });
  });
  return async () => {
    const violations = await page.evaluate(
      () => (globalThis as { __cspViolations?: string[] }).__cspViolations ?? [],
    );
    expect([...violations, ...consoleReports]).toEqual([]);
  };
}
