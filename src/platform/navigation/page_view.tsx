// Pages side by side, of which one fills the view. They move only under program control (no touch
// drag): a jump or an animated slide. Only the pages in view are mounted, so a page's state is
// created when it comes into view and discarded when it leaves.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { ErrorBoundary } from "../capture/error_boundary";
import { AnimationController } from "../motion/animation_controller";
import { type Curve, linear } from "../motion/curves";
import { motionDuration } from "../motion/motion";

/** The pages from `first` to `last` are mounted; `target` is the one in view (or being moved to). */
interface PageRange {
  readonly first: number;
  readonly last: number;
  readonly target: number;
}

export class PageController {
  /** Position in pages (fractional during a move); unbounded, the view clamps nothing. */
  readonly _position: AnimationController;
  _range: PageRange;
  _listeners = new Set<() => void>();

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    this._position = new AnimationController({
      value: initialPage,
      lowerBound: Number.NEGATIVE_INFINITY,
      upperBound: Number.POSITIVE_INFINITY,
      duration: 0,
    });
    this._range = { first: initialPage, last: initialPage, target: initialPage };
  }

  /** The current position; a whole number except during an animated move. */
  get page(): number {
    return this._position.value;
  }

  /** The page in view, or the one an animated move is heading for. */
  get targetPage(): number {
    return this._range.target;
  }

  /** Shows page `index` at once. */
  jumpToPage(index: number): void {
    this._position.value = index;
    this._setRange({ first: index, last: index, target: index });
  }

  /** Slides to page `index`; resolves when the move has finished (or was replaced by another). */
  async animateToPage(
    index: number,
    { duration, curve = linear }: { duration: number; curve?: Curve },
  ): Promise<void> {
    const from = this._position.value;
    this._setRange({
      first: Math.min(Math.floor(from), index),
      last: Math.max(Math.ceil(from), index),
      target: index,
    });
    const outcome = await this._position.animateTo(index, { duration: motionDuration(duration), curve });
    if (!outcome.cancelled) this._setRange({ first: index, last: index, target: index });
  }

  dispose(): void {
    this._position.dispose();
    this._listeners.clear();
  }

  _setRange(range: PageRange): void {
    const current = this._range;
    if (current.first === range.first && current.last === range.last && current.target === range.target)
      return;
    this._range = range;
    for (const listener of [...this._listeners]) listener();
  }

  _subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  _snapshot = (): PageRange => this._range;
}

export interface PageViewProps {
  controller: PageController;
  /** The pages in order; a page is built only while it is in view. */
  pages: readonly ReactNode[];
  className?: string;
  style?: CSSProperties;
}

const pageStyle: CSSProperties = { position: "absolute", top: 0, width: "100%", height: "100%" };

export function PageView({ controller, pages, className, style }: PageViewProps) {
  const range = useSyncExternalStore(controller._subscribe, controller._snapshot, controller._snapshot);
  const track = useRef<HTMLDivElement>(null);
  const first = Math.max(0, range.first);
  const last = Math.min(pages.length - 1, range.last);
  const origin = useRef(first);
  origin.current = first;

  useLayoutEffect(() => {
    // the mounted pages sit from `first` on; the track moves by the distance from there
    const place = () => {
      const element = track.current;
      if (!element) return;
      const offset = controller.page - origin.current;
      element.style.transform = offset === 0 ? "none" : `translate3d(${-offset * 100}%, 0, 0)`;
      element.style.willChange = controller._position.isAnimating ? "transform" : "";
    };
    place();
    controller._position.addListener(place);
    return () => controller._position.removeListener(place);
  });

  // the first page is home; a failing first page shows the boundary's retry button instead
  const goHome = (index: number) => {
    if (index === 0) return false;
    controller.jumpToPage(0);
    return true;
  };

  const mounted: ReactNode[] = [];
  for (let index = first; index <= last; index++) {
    mounted.push(
      <div
        key={index}
        className="korvel-page"
        style={{ ...pageStyle, left: `${(index - first) * 100}%` }}
        inert={index !== range.target}
        aria-hidden={index !== range.target ? true : undefined}
      >
        {/* a page that cannot render is reported; if it fails again at once, the view goes home */}
        <ErrorBoundary onGiveUp={() => goHome(index)}>{pages[index]}</ErrorBoundary>
      </div>,
    );
  }

  // not clipped: a page may draw beyond its box, and the view never scrolls by touch
  return (
    <div className={className} style={{ position: "relative", width: "100%", height: "100%", ...style }}>
      <div ref={track} style={{ position: "absolute", inset: 0 }}>
        {mounted}
      </div>
    </div>
  );
}
