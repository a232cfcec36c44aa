// Runs before every test file: each file starts with an empty in-memory preferences store, and a
// request to the page's own origin that no test answers fails as it would offline, instead of
// going out to whatever listens on that port. Requests elsewhere (a test's own server) go out.
import { beforeEach, vi } from "vitest";
import { installPreferences, MemoryPreferences } from "../storage/preferences";

const networkFetch = globalThis.fetch;

beforeEach(() => {
  installPreferences(new MemoryPreferences());
  vi.stubGlobal("fetch", async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : String(input), globalThis.location?.href);
    if (url.origin === globalThis.location?.origin) throw new TypeError("Failed to fetch");
    return networkFetch(input, init);
  });
});
