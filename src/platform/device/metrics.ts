// Screen metrics: the logical size of the window, the safe-area insets and the keyboard's inset,
// cached and refreshed when the window changes. React views follow them with `useScreenMetrics`.
import { useSyncExternalStore } from "react";
import type { EdgeInsets } from "../ui/edge_insets";

export interface ScreenMetrics {
  /** Logical width of the window (CSS pixels). */
  readonly width: number;
  /** Logical height of the window (CSS pixels). */
  readonly height: number;
  /** Safe-area insets: notch, status bar area, home indicator. */
  readonly padding: EdgeInsets;
  /** Parts of the window covered by system UI, i.e. the on-screen keyboard at the bottom. */
  readonly viewInsets: EdgeInsets;
  readonly devicePixelRatio: number;
  readonly orientation: "portrait" | "landscape";
}

const noInsets: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** A metrics record from a few known values; the rest default to a 390 × 844 phone without insets. */
export function screenMetrics(values: Partial<Omit<ScreenMetrics, "orientation">> = {}): ScreenMetrics {
  const width = values.width ?? 390;
  const height = values.height ?? 844;
  return Object.freeze({
    width,
    height,
    padding: Object.freeze({ ...noInsets, ...values.padding }),
    viewInsets: Object.freeze({ ...noInsets, ...values.viewInsets }),
    devicePixelRatio: values.devicePixelRatio ?? 1,
    orientation: width > height ? "landscape" : "portrait",
  });
}

/** Where the metrics come from: the browser window, or a settable twin in tests. */
export interface MetricsSource {
  read(): ScreenMetrics;
  /** Calls `onChange` whenever the metrics may have changed; returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
}

export class BrowserMetricsSource implements MetricsSource {
  _probe: HTMLElement | undefined;
  /** This task's reading: the window cannot change size before the task ends. */
  _taskReading: ScreenMetrics | undefined;

  /**
   * The window's metrics. Reading them forces the browser to bring styles up to date, which the
   * first render, whose views each read them while it builds the page, would otherwise pay for
   * view after view: one reading serves the whole task.
   */
  read(): ScreenMetrics {
    if (this._taskReading) return this._taskReading;
    const reading = this._measure();
    this._taskReading = reading;
    queueMicrotask(() => {
      this._taskReading = undefined;
    });
    return reading;
  }

  _measure(): ScreenMetrics {
    const viewport = globalThis.visualViewport;
    const keyboard = viewport
      ? Math.max(0, globalThis.innerHeight - (viewport.height + viewport.offsetTop))
      : 0;
    return screenMetrics({
      width: globalThis.innerWidth,
      height: globalThis.innerHeight,
      padding: this._safeArea(),
      // small differences are browser chrome settling, not a keyboard
      viewInsets: { ...noInsets, bottom: keyboard > 80 ? Math.round(keyboard) : 0 },
      devicePixelRatio: globalThis.devicePixelRatio || 1,
    });
  }

  subscribe(onChange: () => void): () => void {
    let frame: number | undefined;
    const changed = () => {
      onChange();
      // some browsers report the new size of a rotation only a frame later
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = undefined;
        onChange();
      });
    };
    const viewport = globalThis.visualViewport;
    globalThis.addEventListener("resize", changed);
    globalThis.addEventListener("orientationchange", changed);
    viewport?.addEventListener("resize", changed);
    viewport?.addEventListener("scroll", changed);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      globalThis.removeEventListener("resize", changed);
      globalThis.removeEventListener("orientationchange", changed);
      viewport?.removeEventListener("resize", changed);
      viewport?.removeEventListener("scroll", changed);
    };
  }

  /** The env(safe-area-inset-*) values, read from the padding of an invisible probe element. */
  _safeArea(): EdgeInsets {
    const body = globalThis.document?.body;
    if (!body) return noInsets;
    if (!this._probe?.isConnected) {
      const probe = document.createElement("div");
      probe.setAttribute("aria-hidden", "true");
      probe.style.cssText =
        "position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;" +
        "padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) " +
        "env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);";
      body.appendChild(probe);
      this._probe = probe;
    }
    const style = getComputedStyle(this._probe);
    const px = (value: string) => Number.parseFloat(value) || 0;
    return {
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    };
  }
}

/** Settable metrics for tests: `set` replaces the record and tells the subscribers. */
export class MemoryMetricsSource implements MetricsSource {
  metrics: ScreenMetrics;
  _listeners = new Set<() => void>();

  constructor(metrics: ScreenMetrics = screenMetrics()) {
    this.metrics = metrics;
  }

  read(): ScreenMetrics {
    return this.metrics;
  }

  set(metrics: ScreenMetrics): void {
    this.metrics = metrics;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe(onChange: () => void): () => void {
    this._listeners.add(onChange);
    return () => this._listeners.delete(onChange);
  }
}

let source: MetricsSource = new BrowserMetricsSource();
let cached: ScreenMetrics | undefined;
const listeners = new Set<() => void>();
let detach: (() => void) | undefined;

function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

function same(a: ScreenMetrics, b: ScreenMetrics): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.devicePixelRatio === b.devicePixelRatio &&
    sameInsets(a.padding, b.padding) &&
    sameInsets(a.viewInsets, b.viewInsets)
  );
}

function refresh(): void {
  const next = source.read();
  if (cached && same(cached, next)) return;
  cached = next;
  for (const listener of [...listeners]) listener();
}

/** Replaces where metrics come from (tests hand in a `MemoryMetricsSource`). */
export function installMetricsSource(next: MetricsSource): void {
  detach?.();
  detach = undefined;
  source = next;
  cached = undefined;
  if (listeners.size > 0) detach = source.subscribe(refresh);
  refresh();
}

/** The current metrics; the same object until something changes. */
export function currentScreenMetrics(): ScreenMetrics {
  // without subscribers nobody refreshes the cache, so read afresh
  if (!cached || listeners.size === 0) refresh();
  return cached as ScreenMetrics;
}

/** Calls `listener` after the metrics changed; returns the unsubscribe. */
export function subscribeScreenMetrics(listener: () => void): () => void {
  listeners.add(listener);
  if (!detach) {
    detach = source.subscribe(refresh);
    refresh();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      detach?.();
      detach = undefined;
    }
  };
}

/** The current metrics; the calling view renders again whenever they change. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribeScreenMetrics, currentScreenMetrics, currentScreenMetrics);
}
