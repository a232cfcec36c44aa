// A view whose code is loaded apart from the first screen's: drawn at once once its module has
// arrived, empty until then. `preload` fetches the module ahead of need; a view that mounts before
// it arrived loads it itself and, should the download fail, tries again when the network returns.
import { type ComponentType, useEffect, useSyncExternalStore } from "react";

export class LazyView {
  /** The component, once its module has arrived. */
  _component: ComponentType | undefined;
  _loading: Promise<void> | undefined;
  readonly _listeners = new Set<() => void>();

  constructor(private readonly load: () => Promise<ComponentType>) {}

  /** Starts the download once; resolves when the component is there. */
  preload(): Promise<void> {
    this._loading ??= this.load().then(
      (component) => {
        this._component = component;
        for (const listener of [...this._listeners]) listener();
      },
      (error: unknown) => {
        // a failed download may succeed next time
        this._loading = undefined;
        throw error;
      },
    );
    return this._loading;
  }

  get isLoaded(): boolean {
    return this._component !== undefined;
  }

  _subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  _snapshot = (): ComponentType | undefined => this._component;
}

/** Draws the view's component, or nothing while its module is on its way. */
export function LazyViewHost({ view }: { view: LazyView }) {
  const Component = useSyncExternalStore(view._subscribe, view._snapshot, view._snapshot);
  useEffect(() => {
    if (view.isLoaded) return;
    const retry = () => void view.preload().catch(() => {});
    retry();
    globalThis.addEventListener("online", retry);
    return () => globalThis.removeEventListener("online", retry);
  }, [view]);
  return Component ? <Component /> : null;
}
