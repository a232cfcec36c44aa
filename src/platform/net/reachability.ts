// Is the network reachable? A probe fetch stands in for resolving a host name, and the browser's
// online/offline events for the network-change notifier.
import type { Subscription } from "../broadcast";

export interface Reachability {
  /** True when the probe got a successful answer, false for any other answer; rejects when none came. */
  probe(): Promise<boolean>;
  /** Calls `listener` on every change of network, whatever it says. */
  onNetworkChange(listener: () => void): Subscription;
}

export const probeTimeoutMs = 4000;

export class WebReachability implements Reachability {
  /** A probe started before anyone asked (`probeAhead`); the next probe takes its answer. */
  private ahead: Promise<boolean> | undefined;
  /** When `ahead` was started: an answer older than the time limit is not taken. */
  private aheadAt = 0;

  constructor(
    private readonly url: string,
    private readonly timeoutMs = probeTimeoutMs,
  ) {}

  /** Starts a probe now, so that the next `probe` finds its answer on the way. */
  probeAhead(): void {
    if (this.ahead) return;
    this.aheadAt = performance.now();
    this.ahead = this.fetchProbe();
    // a failure belongs to the probe that takes this one
    this.ahead.catch(() => {});
  }

  probe(): Promise<boolean> {
    const ahead = this.ahead;
    this.ahead = undefined;
    // a page kept in the background before its first frame would otherwise start on an old answer
    const fresh = performance.now() - this.aheadAt < this.timeoutMs;
    return ahead && fresh ? ahead : this.fetchProbe();
  }

  private async fetchProbe(): Promise<boolean> {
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

/** The probe the app installed; asking before one is installed is a fault of the app's start. */
export function obtainReachability(): Reachability {
  if (!reachability) throw new Error("No reachability probe installed: the app installs one at its start");
  return reachability;
}

/**
 * Starts the first probe of the coming boot at once, while the page's first frames are made: the
 * boot's connectivity watch takes its answer.
 */
export function probeReachabilityAhead(): void {
  const current = obtainReachability();
  if (current instanceof WebReachability) current.probeAhead();
}

/** Sets the probe: the app hands in a `WebReachability` of its probe address, tests a `MemoryReachability`. */
export function installReachability(replacement: Reachability): void {
  reachability = replacement;
}
