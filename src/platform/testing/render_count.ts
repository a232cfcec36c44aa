// Counts component renders while a test watches, for the checks that a per-frame value reaches the
// DOM without rendering the tree again.
import { options } from "preact";

export interface RenderCount {
  /** renders of function and class components since the watch began */
  readonly count: number;
  stop(): void;
}

export function watchRenders(): RenderCount {
  const previous = options.diffed;
  let count = 0;
  options.diffed = (vnode) => {
    if (typeof vnode.type === "function") count++;
    previous?.(vnode);
  };
  return {
    get count() {
      return count;
    },
    stop() {
      options.diffed = previous;
    },
  };
}
