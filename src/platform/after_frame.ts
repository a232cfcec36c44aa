// "After the current frame": the next animation frame, then a macrotask, so the frame has been
// laid out and painted when the callback runs.

/** Runs `callback` once after the next frame; the returned function cancels it. */
export function afterFrame(callback: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = globalThis.requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (!cancelled) callback();
    }, 0);
  });
  return () => {
    cancelled = true;
    globalThis.cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Promise form of `afterFrame`. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    afterFrame(resolve);
  });
}
