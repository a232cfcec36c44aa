// Stacking order of the window: the app, then each open route, with overlay entries between the
// routes that were open when they were inserted and those opened later.

export class RouteDepth {
  /** Routes open right now (kept by the navigator). */
  static current = 0;
}

/** z-index of the route at 1-based position `index` of the stack. */
export function routeZIndex(index: number): number {
  return 100 + 2 * index;
}

/** z-index of an overlay entry inserted while `depth` routes were open. */
export function overlayZIndex(depth: number): number {
  return 101 + 2 * depth;
}
