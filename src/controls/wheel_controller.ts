// The wheel's controller: the names on the wheel, the random target of every spin, and the
// commands the owner sends to whichever wheel view is connected.
import { type Curve, decelerate } from "../platform/motion/curves";
import { randomBelow } from "../platform/random";

export type WheelAnimateHook = (index: number, duration: number, curve: Curve) => void;

export class WheelController {
  /** The names on the wheel, one per slice; with two or fewer names each stands twice. */
  readonly items: string[];
  /** Item index of the last spin's target. */
  selected = 0;
  /** How many names the controller was made with; item i belongs to player i mod playerCount. */
  readonly playerCount: number;
  /** Milliseconds of one spin. */
  duration = 2000;
  /** Whole turns of one spin, drawn anew for each spin between these two. */
  minTurns = 5;
  maxTurns = 9;
  curve: Curve = decelerate;
  /** Whether a new view starts with its spin button glowing. */
  glowAtStart = true;

  onInitialized: () => void = () => {};
  onButton: () => void = () => {};
  onEnd: (item: number, player: number) => void = () => {};

  // set by the connected view
  animateHook: WheelAnimateHook | undefined;
  glowHook: ((glowing: boolean) => void) | undefined;
  lockHook: ((locked: boolean) => void) | undefined;
  highlightHook: ((index: number | undefined) => void) | undefined;

  constructor(names: readonly string[]) {
    this.items = [...names];
    this.playerCount = names.length;
    if (names.length <= 2) this.items.push(...names);
  }

  /** Spins to a random item other than the current one; returns that item's player index. */
  selectRandom(): number {
    this.animateTo(this._not(this.selected));
    return this.selected % this.playerCount;
  }

  animateTo(index: number): void {
    this.selected = index;
    this.animateHook?.(index, this.duration, this.curve);
  }

  /** The whole turns of the next spin. */
  drawTurns(): number {
    return this.minTurns + randomBelow(this.maxTurns - this.minTurns + 1);
  }

  /** A uniform item index. */
  get _random(): number {
    return randomBelow(this.items.length);
  }

  /** A uniform item index other than `index` (any index when the wheel has a single item). */
  _not(index: number): number {
    if (this.items.length < 2) return 0;
    let draw = this._random;
    while (draw === index) draw = this._random;
    return draw;
  }

  highlightItem(index: number | undefined): void {
    this.highlightHook?.(index);
  }

  /** Stops the spin button's glow. */
  glow(): void {
    this.glowHook?.(false);
  }

  lockButton(locked: boolean): void {
    this.lockHook?.(locked);
  }
}
