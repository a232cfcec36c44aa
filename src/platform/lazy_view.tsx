// A view whose code is loaded apart from the first screen's: drawn at once once its module has
// arrived, empty until then. `preload` fetches the module ahead of need; a view that mounts before
// it arrived loads it itself and, should the download fail, tries again when the network returns.
import { type ComponentType, useEffect, useSyncExternalStore } from "react";

export interface LazyView {
  /** The view: the loaded component, or nothing while its module is on its way. */
  readonly View: ComponentType;
  /** Starts the download once; resolves when the component is there. */
  preload(): Promise<void>;
  /** True once the component is there. */
  readonly isLoaded: boolean;
}

export function lazyView(load: () => Promise<ComponentType>): LazyView {
  let loaded: ComponentType | undefined;
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        for (const listener of [...listeners]) listener();
      },
      (error: unknown) => {
        // a failed download may succeed next time
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const snapshot = () => loaded;

  function View() {
    const Component = useSyncExternalStore(subscribe, snapshot, snapshot);
    useEffect(() => {
      if (loaded) return;
      const retry = () => void preload().catch(() => {});
      retry();
      globalThis.addEventListener("online", retry);
      return () => globalThis.removeEventListener("online", retry);
    }, []);
    return Component ? <Component /> : null;
  }

  return {
    View,
    preload,
    get isLoaded() {
      return loaded !== undefined;
    },
  };
}
