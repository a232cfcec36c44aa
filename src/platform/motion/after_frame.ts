// "After the current frame": the next animation frame, then a task, so the frame has been laid out
// and painted when the callback runs.

interface TaskScheduler {
  postTask(callback: () => void, options: { priority: "user-blocking"; signal?: AbortSignal }): Promise<void>;
}

export interface AfterFrameOptions {
  /**
   * The callback goes ahead of the tasks already waiting (network reads, timers, the renderer's
   * own work) where the browser lets a page rank its tasks: for work that the user waits for.
   */
  urgent?: boolean;
}

/** Runs `callback` once after the next frame; the returned function cancels it. */
export function afterFrame(callback: () => void, options: AfterFrameOptions = {}): () => void {
  let cancelled = false;
  let cancelTask: (() => void) | undefined;
  const run = () => {
    if (!cancelled) callback();
  };
  const frame = globalThis.requestAnimationFrame(() => {
    const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
    if (options.urgent && typeof scheduler?.postTask === "function") {
      const abort = new AbortController();
      scheduler.postTask(run, { priority: "user-blocking", signal: abort.signal }).catch((error: unknown) => {
        // an aborted task rejects its promise: that is the cancel, not a fault; a callback that
        // threw goes on to the page's error handlers, as it would from a timer
        if (!abort.signal.aborted) {
          setTimeout(() => {
            throw error;
          }, 0);
        }
      });
      cancelTask = () => abort.abort();
    } else {
      const timer = setTimeout(run, 0);
      cancelTask = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelled = true;
    globalThis.cancelAnimationFrame(frame);
    cancelTask?.();
  };
}
