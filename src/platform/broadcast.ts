// Observer list with deferred delivery: an event reaches the listeners subscribed when it was
// published, after the publishing call has returned, in publication order across all channels.

/** Hands an error to the global error handling without interrupting the caller. */
function rethrowLater(error: unknown): void {
  if (typeof globalThis.reportError === "function") {
    globalThis.reportError(error);
    return;
  }
  queueMicrotask(() => {
    throw error;
  });
}

export interface Subscription {
  cancel(): void;
}

export interface BroadcastStream<T> {
  listen(listener: (value: T) => void): Subscription;
}

interface Entry<T> {
  listener: (value: T) => void;
  active: boolean;
}

export class Broadcast<T> {
  private readonly _entries = new Set<Entry<T>>();
  private _closed = false;

  /** The listening end: it can subscribe and cancel, never publish. */
  readonly stream: BroadcastStream<T> = {
    listen: (listener) => {
      const entry: Entry<T> = { listener, active: !this._closed };
      if (entry.active) this._entries.add(entry);
      return {
        cancel: () => {
          entry.active = false;
          this._entries.delete(entry);
        },
      };
    },
  };

  get isClosed(): boolean {
    return this._closed;
  }

  publish(value: T): void {
    if (this._closed) throw new Error("Cannot publish on a closed broadcast channel");
    const targets = [...this._entries];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const entry of targets) {
        // a listener cancelled after the publish receives nothing more
        if (!entry.active) continue;
        try {
          entry.listener(value);
        } catch (error) {
          // one failing listener must not keep the event from the others; the error stays uncaught
          rethrowLater(error);
        }
      }
    });
  }

  close(): void {
    this._closed = true;
    for (const entry of this._entries) entry.active = false;
    this._entries.clear();
  }
}
