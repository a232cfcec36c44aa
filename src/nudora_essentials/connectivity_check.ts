// Is there a working internet connection right now? Probed every 2500 ms while a boot runs and on
// every change of network.
import { Broadcast, type BroadcastStream, type Subscription } from "../platform/broadcast";
import { obtainReachability } from "../platform/net/reachability";
import { AppLog } from "./debug";

export const probeIntervalMs = 2500;

export class Connection {
  /** The latest answer; false from `init` until a probe says otherwise. */
  static _hasInternet = false;
  /** Every probe publishes its answer here. */
  static _controller = new Broadcast<boolean>();
  /** Listening end of `_controller`, used by `onActive`. */
  static _stream: BroadcastStream<boolean> = Connection._controller.stream;
  /** The one subscription to network changes of this process (replaced on every `init`). */
  static _sub: Subscription | undefined;
  /** Periodic probe while the watch runs. */
  static _timer: ReturnType<typeof setInterval> | undefined;

  /** Starts the watch; completes after the first probe. */
  static async init(): Promise<void> {
    Connection._hasInternet = false;
    Connection.stop();
    Connection._controller = new Broadcast<boolean>();
    Connection._stream = Connection._controller.stream;
    // replacing the earlier subscription keeps one probe per network change
    Connection._sub?.cancel();
    Connection._sub = obtainReachability().onNetworkChange(() => void Connection._lookup());
    Connection._timer = setInterval(() => void Connection._lookup(), probeIntervalMs);
    await Connection._lookup();
  }

  /** One probe: a response is an answer (logged); no response at all counts as no connection. */
  static async _lookup(): Promise<void> {
    try {
      const answer = await obtainReachability().probe();
      Connection._hasInternet = answer;
      AppLog.create(`connection: ${answer}`);
    } catch {
      Connection._hasInternet = false;
    }
    if (!Connection._controller.isClosed) Connection._controller.publish(Connection._hasInternet);
  }

  /** Completes at once while a connection is known, otherwise on the next true answer. */
  static onActive(): Promise<void> {
    if (Connection._hasInternet) return Promise.resolve();
    return new Promise((resolve) => {
      const subscription = Connection._stream.listen((answer) => {
        if (!answer) return;
        subscription.cancel();
        resolve();
      });
    });
  }

  /** Ends the periodic probing; network changes still start a probe each. */
  static stop(): void {
    console.log("stopped connection test");
    if (Connection._timer !== undefined) clearInterval(Connection._timer);
    Connection._timer = undefined;
  }
}
