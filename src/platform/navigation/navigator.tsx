// The navigation stack above the app: full pages, bottom sheets and modal dialogs. `push` resolves
// with the result the route is closed with; the browser's (or Android's) back button pops the top.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { ErrorBoundary } from "../capture/error_boundary";
import { AnimationController } from "../motion/animation_controller";
import { type Curve, cubicBezier } from "../motion/curves";
import { motionDuration } from "../motion/motion";
import { RouteDepth, routeZIndex } from "./layers";
import { OverlayHost, OverlayProvided } from "./overlay";
import "./navigator.css";

export type RouteKind = "page" | "sheet" | "dialog";

export interface Route<T = unknown> {
  /** page: full window, slides in from the right. sheet: slides up from the bottom over a scrim.
   *  dialog: centred over a scrim. */
  kind: RouteKind;
  /** The route's content; `close(result)` closes this route and settles its push with `result`. */
  build: (close: (result?: T) => void) => ReactNode;
  /** A tap on the scrim closes the route. Sheets: true by default; dialogs: false. Escape closes any. */
  barrierDismissible?: boolean;
  /** Accessible name of a sheet or page. Dialog content names itself (see `Prompt`). */
  label?: string;
  /** A sheet as high as the window instead of as high as its content. */
  fullHeight?: boolean;
}

interface OpenRoute {
  id: number;
  route: Route<never>;
  /** Position in the stack when pushed (1 = first above the app). */
  level: number;
  resolve: (result: unknown) => void;
  /** What had the focus before the push; it gets it back on pop. */
  returnFocus: HTMLElement | null;
  closing: boolean;
  close: (result?: unknown) => void;
}

/** The browser history as the navigator uses it: one entry per open route. */
export interface NavigatorHistory {
  push(depth: number): void;
  back(): void;
  subscribe(onPop: (depth: number) => void): () => void;
}

const depthKey = "korvelDepth";

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[depthKey];
  return typeof depth === "number" ? depth : 0;
}

let pendingBacks = 0;

export const browserNavigatorHistory: NavigatorHistory = {
  push(depth) {
    globalThis.history?.pushState({ [depthKey]: depth }, "");
  },
  back() {
    // several pops in one go leave the history in one step
    pendingBacks++;
    if (pendingBacks > 1) return;
    queueMicrotask(() => {
      const steps = pendingBacks;
      pendingBacks = 0;
      globalThis.history?.go(-steps);
    });
  },
  subscribe(onPop) {
    const listener = (event: PopStateEvent) => onPop(depthOf(event.state));
    globalThis.addEventListener("popstate", listener);
    return () => globalThis.removeEventListener("popstate", listener);
  },
};

export class AppNavigator {
  /** The open routes, bottom first; routes on their way out are no longer in it. */
  static _open: OpenRoute[] = [];
  /** Every route layer on screen, including those playing their exit. */
  static _shown: readonly OpenRoute[] = [];
  static _listeners = new Set<() => void>();
  static _nextId = 1;
  static _history: NavigatorHistory = browserNavigatorHistory;
  /** Mounted `NavigatorHost`s: routes are drawn only while there is one. */
  static _hosts = 0;

  /** Whether a `NavigatorHost` is on screen to draw the routes. */
  static get hosted(): boolean {
    return AppNavigator._hosts > 0;
  }

  /** Opens `route` on top; resolves with the result it is closed with (undefined for back/barrier). */
  static push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const active = globalThis.document?.activeElement;
      const open: OpenRoute = {
        id: AppNavigator._nextId++,
        route: route as Route<never>,
        level: AppNavigator._open.length + 1,
        resolve: resolve as (result: unknown) => void,
        returnFocus: active instanceof HTMLElement && active !== document.body ? active : null,
        closing: false,
        close: (result) => AppNavigator._close(open, result, false),
      };
      AppNavigator._open.push(open);
      AppNavigator._shown = [...AppNavigator._shown, open];
      RouteDepth.current = AppNavigator._open.length;
      AppNavigator._history.push(AppNavigator._open.length);
      AppNavigator._changed();
    });
  }

  /** Closes the top route with `result`; false when no route is open. */
  static pop(result?: unknown): boolean {
    const top = AppNavigator._open.at(-1);
    if (!top) return false;
    AppNavigator._close(top, result, false);
    return true;
  }

  /** Whether a route is open above the app. */
  static canPop(): boolean {
    return AppNavigator._open.length > 0;
  }

  /** Closes every open route (e.g. when the app reboots under them). */
  static popAll(): void {
    while (AppNavigator.pop()) {
      // each pop closes the new top
    }
  }

  static get depth(): number {
    return AppNavigator._open.length;
  }

  /** Replaces the history adapter (tests hand in a recording twin). */
  static useHistory(history: NavigatorHistory): void {
    AppNavigator._history = history;
  }

  static _close(open: OpenRoute, result: unknown, fromHistory: boolean): void {
    const index = AppNavigator._open.indexOf(open);
    if (index < 0) return;
    AppNavigator._open.splice(index, 1);
    open.closing = true;
    AppNavigator._shown = [...AppNavigator._shown];
    RouteDepth.current = AppNavigator._open.length;
    if (!fromHistory) AppNavigator._history.back();
    AppNavigator._changed();
    open.resolve(result);
  }

  static _onHistoryPop(depth: number): void {
    while (AppNavigator._open.length > depth) {
      AppNavigator._close(AppNavigator._open.at(-1) as OpenRoute, undefined, true);
    }
  }

  static _exited(open: OpenRoute): void {
    if (!AppNavigator._shown.includes(open)) return;
    AppNavigator._shown = AppNavigator._shown.filter((shown) => shown !== open);
    AppNavigator._changed();
  }

  static _changed(): void {
    for (const listener of [...AppNavigator._listeners]) listener();
  }

  static _subscribe(this: void, listener: () => void): () => void {
    AppNavigator._listeners.add(listener);
    return () => AppNavigator._listeners.delete(listener);
  }

  static _snapshot(this: void): readonly OpenRoute[] {
    return AppNavigator._shown;
  }

  static _hostedSnapshot(this: void): boolean {
    return AppNavigator._hosts > 0;
  }
}

const emphasized: Curve = cubicBezier(0.2, 0, 0, 1);

const timings: Record<RouteKind, { enter: number; exit: number }> = {
  page: { enter: 320, exit: 260 },
  sheet: { enter: 340, exit: 240 },
  dialog: { enter: 150, exit: 150 },
};

function paint(kind: RouteKind, value: number, panel: HTMLElement | null, scrim: HTMLElement | null): void {
  const shown = emphasized(value);
  if (scrim) scrim.style.opacity = String(shown);
  if (!panel) return;
  if (kind === "dialog") {
    panel.style.opacity = String(shown);
    return;
  }
  // at rest the panel carries no transform, so its text rasterises crisply
  const offset = (1 - shown) * 100;
  panel.style.transform =
    value >= 1 ? "none" : kind === "page" ? `translate3d(${offset}%, 0, 0)` : `translate3d(0, ${offset}%, 0)`;
}

function dismissible(route: Route<never>): boolean {
  return route.barrierDismissible ?? route.kind === "sheet";
}

/** How a route's panel presents itself; dialog content names itself (as `Prompt` does). */
function landmark(kind: RouteKind, label: string | undefined): Record<string, string | boolean> {
  if (kind === "sheet")
    return { role: "dialog", "aria-modal": true, ...(label ? { "aria-label": label } : {}) };
  if (kind === "page" && label) return { role: "region", "aria-label": label };
  return {};
}

function RouteLayer({ open, covered, closing }: { open: OpenRoute; covered: boolean; closing: boolean }) {
  const { kind, label, fullHeight } = open.route;
  const panel = useRef<HTMLDivElement>(null);
  const scrim = useRef<HTMLDivElement>(null);
  const transition = useRef<AnimationController | null>(null);
  // while the route comes in, a tap on the scrim is the second tap of the one that opened it
  const entering = useRef(true);

  useLayoutEffect(() => {
    const controller = new AnimationController({
      duration: motionDuration(timings[kind].enter),
      reverseDuration: motionDuration(timings[kind].exit),
    });
    transition.current = controller;
    controller.addListener(() => paint(kind, controller.value, panel.current, scrim.current));
    controller.addStatusListener((status) => {
      if (panel.current)
        panel.current.style.willChange =
          status === "forward" || status === "reverse" ? "transform, opacity" : "";
    });
    paint(kind, 0, panel.current, scrim.current);
    entering.current = true;
    void controller.forward().then(() => {
      entering.current = false;
    });
    // focus moves into the route: to a field marked autofocus, else to the route itself
    const target =
      panel.current?.querySelector<HTMLElement>("[autofocus], [data-autofocus]") ?? panel.current;
    target?.focus({ preventScroll: true });
    return () => {
      transition.current = null;
      controller.dispose();
    };
  }, [kind]);

  useLayoutEffect(() => {
    if (!closing) return;
    const back = open.returnFocus;
    if (back?.isConnected) back.focus({ preventScroll: true });
    const controller = transition.current;
    if (!controller) {
      AppNavigator._exited(open);
      return;
    }
    void controller.reverse().then(() => AppNavigator._exited(open));
  }, [closing, open]);

  const classes = ["korvel-route", `korvel-route--${kind}`, fullHeight ? "korvel-route--full" : ""];
  const modal = kind !== "page";
  // a sheet or dialog on its way out keeps its scrim, which takes the taps that come in the
  // meantime (the second tap of a double tap on its close button) instead of what lies beneath
  return (
    <div
      className={classes.filter(Boolean).join(" ")}
      style={{ zIndex: routeZIndex(open.level) }}
      inert={covered || (closing && !modal)}
      data-route-kind={kind}
    >
      {modal && (
        // a tap beside the route; keyboards close it with Escape instead
        // biome-ignore lint/a11y/noStaticElementInteractions: the scrim is not a control
        // biome-ignore lint/a11y/useKeyWithClickEvents: Escape is the keyboard's way out
        <div
          ref={scrim}
          className="korvel-route__scrim"
          data-testid="route-scrim"
          onClick={() => {
            if (!entering.current && !closing && dismissible(open.route)) open.close();
          }}
        />
      )}
      <div
        ref={panel}
        className="korvel-route__panel"
        tabIndex={-1}
        inert={closing}
        {...landmark(kind, label)}
      >
        {/* a route that cannot render is reported, tried once more, and closed if it fails again */}
        <ErrorBoundary
          onGiveUp={() => {
            open.close();
            return true;
          }}
        >
          {open.route.build(open.close as (result?: never) => void)}
        </ErrorBoundary>
      </div>
    </div>
  );
}

/** Hosts the app and the routes above it (and the overlay layer): `<NavigatorHost>{app}</NavigatorHost>`. */
export function NavigatorHost({ children }: { children?: ReactNode }) {
  const shown = useSyncExternalStore(AppNavigator._subscribe, AppNavigator._snapshot, AppNavigator._snapshot);

  useEffect(() => AppNavigator._history.subscribe((depth) => AppNavigator._onHistoryPop(depth)), []);

  useLayoutEffect(() => {
    AppNavigator._hosts++;
    AppNavigator._changed();
    return () => {
      AppNavigator._hosts--;
      AppNavigator._changed();
    };
  }, []);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // a route that handled Escape itself has closed already: the one beneath stays
      if (event.key !== "Escape" || event.defaultPrevented) return;
      // like the back button: the topmost sheet or dialog closes, even one a tap beside keeps open
      const top = AppNavigator._open.at(-1);
      if (top && top.route.kind !== "page") {
        event.preventDefault();
        top.close();
      }
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, []);

  const top = AppNavigator._open.at(-1);
  return (
    <>
      <div className="korvel-navigator__base" inert={AppNavigator._open.length > 0}>
        <OverlayProvided value={true}>{children}</OverlayProvided>
      </div>
      {shown.map((open) => (
        <RouteLayer
          key={open.id}
          open={open}
          closing={open.closing}
          covered={!open.closing && open !== top}
        />
      ))}
      <OverlayHost _hostedByNavigator />
    </>
  );
}
