// The device's locale name as the platform reports it (a browser gives BCP 47, e.g. "de-DE").

let source: () => string | null | undefined = () => globalThis.navigator?.language;

/** The locale name; throws when the platform reports none. */
export function deviceLocaleName(): string {
  const name = source();
  if (typeof name !== "string" || name === "") throw new Error("The platform reports no locale name");
  return name;
}

/** Replaces where the locale comes from: tests hand in a fixed name, or null for none. */
export function installDeviceLocale(name: string | null | (() => string | null | undefined)): void {
  source = typeof name === "function" ? name : () => name;
}
