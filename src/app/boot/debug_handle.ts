// A small handle on the running app for diagnostics from the browser's console and the browser
// tests: nothing in it changes what the app does on its own.

export function exposeDebugHandle(members: Record<string, unknown>): void {
  const target = globalThis as { __korvelDebug?: Record<string, unknown> };
  target.__korvelDebug = { ...target.__korvelDebug, ...members };
}
