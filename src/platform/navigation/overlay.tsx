// The overlay layer above the pages: entries inserted here float over the app (and over every
// route open at the time of insertion) until removed.
import { createContext, type ReactNode, useContext, useSyncExternalStore } from "react";
import { overlayZIndex, RouteDepth } from "./layers";

export interface OverlayEntry {
  /** Takes the entry out of the overlay; calling it again does nothing. */
  remove(): void;
  /** Whether the entry is still in the overlay. */
  readonly mounted: boolean;
}

interface Inserted {
  id: number;
  node: ReactNode;
  /** Routes open when it was inserted; later routes cover it. */
  depth: number;
}

export class Overlay {
  static _entries: readonly Inserted[] = [];
  static _nextId = 1;
  static _listeners = new Set<() => void>();

  /**
   * Inserts `node` into the overlay. The entry's layer covers the window and lets touches through;
   * content that should be tappable sets `pointer-events: auto` itself.
   */
  static insert(node: ReactNode): OverlayEntry {
    const inserted: Inserted = { id: Overlay._nextId++, node, depth: RouteDepth.current };
    Overlay._set([...Overlay._entries, inserted]);
    return {
      remove: () => {
        if (Overlay._entries.includes(inserted))
          Overlay._set(Overlay._entries.filter((entry) => entry !== inserted));
      },
      get mounted() {
        return Overlay._entries.includes(inserted);
      },
    };
  }

  static _set(entries: readonly Inserted[]): void {
    Overlay._entries = entries;
    for (const listener of [...Overlay._listeners]) listener();
  }

  static _subscribe(this: void, listener: () => void): () => void {
    Overlay._listeners.add(listener);
    return () => Overlay._listeners.delete(listener);
  }

  static _snapshot(this: void): readonly Inserted[] {
    return Overlay._entries;
  }
}

/** Set inside `NavigatorHost`, which draws the overlay above its routes itself. */
const navigatorHostsOverlay = createContext(false);
export const OverlayProvided = navigatorHostsOverlay.Provider;

/**
 * Draws the overlay entries. `NavigatorHost` already hosts the overlay, so an `OverlayHost`
 * inside it draws nothing; use one only in a tree without a navigator.
 */
export function OverlayHost({ _hostedByNavigator = false }: { _hostedByNavigator?: boolean }) {
  const entries = useSyncExternalStore(Overlay._subscribe, Overlay._snapshot, Overlay._snapshot);
  const insideNavigator = useContext(navigatorHostsOverlay);
  if (insideNavigator && !_hostedByNavigator) return null;
  return (
    <>
      {entries.map((entry) => (
        <div
          key={entry.id}
          className="korvel-overlay-entry"
          style={{ position: "fixed", inset: 0, pointerEvents: "none", zIndex: overlayZIndex(entry.depth) }}
        >
          {entry.node}
        </div>
      ))}
    </>
  );
}
