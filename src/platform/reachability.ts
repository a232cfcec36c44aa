// Is the network reachable? A probe fetch stands in for resolving a host name, and the browser's
// online/offline events for the network-change notifier.
import { settings } from "../settings";
import type { Subscription } from "./broadcast";

export interface Reachability {
  /** True when the probe got a successful answer, false for any other answer; rejects when none came. */
  probe(): Promise<boolean>;
  /** Calls `listener` on every change of network, whatever it says. */
  onNetworkChange(listener: () => void): Subscription;
}

export const probeTimeoutMs = 4000;

export class WebReachability implements Reachability {
  constructor(
    private readonly url: string,
    private readonly timeoutMs = probeTimeoutMs,
  ) {}

  async probe(): Promise<boolean> {
    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new Error("The reachability probe timed out")),
      this.timeoutMs,
    );
    try {
      // no-store: the answer must come from the network, never from a cache
      const response = await fetch(this.url, { cache: "no-store", signal: abort.signal });
      void response.body?.cancel().catch(() => {});
      return response.ok;
    } finally {
      clearTimeout(timer);
    }
  }

  onNetworkChange(listener: () => void): Subscription {
    const handler = () => listener();
    window.addEventListener("online", handler);
    window.addEventListener("offline", handler);
    return {
      cancel: () => {
        window.removeEventListener("online", handler);
        window.removeEventListener("offline", handler);
      },
    };
  }
}

/**
 * In-memory twin for tests. Each probe answers `answer` (an Error makes it reject), unless
 * `holdProbes` is set: then probes wait in `held` until the test settles them.
 */
export class MemoryReachability implements Reachability {
  answer: boolean | Error = false;
  holdProbes = false;
  probes = 0;
  readonly held: Array<{ resolve: (value: boolean) => void; reject: (error: Error) => void }> = [];
  readonly listeners = new Set<() => void>();

  probe(): Promise<boolean> {
    this.probes++;
    if (this.holdProbes) return new Promise((resolve, reject) => this.held.push({ resolve, reject }));
    const answer = this.answer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  onNetworkChange(listener: () => void): Subscription {
    const entry = () => listener();
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  /** Fires a network change at every subscriber. */
  changeNetwork(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

let reachability: Reachability | undefined;

export function obtainReachability(): Reachability {
  reachability ??= new WebReachability(settings.probeUrl);
  return reachability;
}

/** Replaces the probe: tests hand in a `MemoryReachability`. */
export function useReachability(replacement: Reachability): void {
  reachability = replacement;
}
