// A value that moves between two bounds over a duration, frame by frame on the shared ticker.
// Runs are linear in time; an `animateTo` may bend its own run with a curve. Views map the value
// through their curves themselves.
import { Ticker } from "./ticker";

export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

/**
 * How a run ended. Runs never reject: a run that was stopped, replaced by another run or cut
 * short by `dispose()` resolves with `cancelled: true`.
 */
export interface AnimationOutcome {
  readonly cancelled: boolean;
}

export interface AnimationControllerOptions {
  /** Starting value; the lower bound when absent. */
  value?: number;
  lowerBound?: number;
  upperBound?: number;
  /** Milliseconds of a full run from one bound to the other. */
  duration: number;
  /** Milliseconds of a full run in reverse; `duration` when absent. */
  reverseDuration?: number;
}

export interface AnimateToOptions {
  /** Milliseconds of this run as given; without it, the direction's duration scaled by the distance. */
  duration?: number;
  /** Shape of this run's progress; linear when absent. */
  curve?: (t: number) => number;
}

interface Run {
  from: number;
  to: number;
  start: number;
  duration: number;
  curve: ((t: number) => number) | undefined;
  resolve: (outcome: AnimationOutcome) => void;
  unsubscribe: () => void;
}

const completedRun: AnimationOutcome = Object.freeze({ cancelled: false });
const cancelledRun: AnimationOutcome = Object.freeze({ cancelled: true });

export class AnimationController {
  readonly lowerBound: number;
  readonly upperBound: number;
  duration: number;
  reverseDuration: number | undefined;

  _value: number;
  _status: AnimationStatus = "dismissed";
  /** Status last told to the status listeners. */
  _lastReportedStatus: AnimationStatus = "dismissed";
  _direction: "forward" | "reverse" = "forward";
  _run: Run | undefined;
  _listeners = new Set<() => void>();
  _statusListeners = new Set<(status: AnimationStatus) => void>();
  _disposed = false;

  constructor(options: AnimationControllerOptions) {
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    if (!(this.lowerBound <= this.upperBound))
      throw new Error("AnimationController: lowerBound exceeds upperBound");
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration;
    this._value = this.lowerBound;
    this._setValue(options.value ?? this.lowerBound);
    this._lastReportedStatus = this._status;
  }

  get value(): number {
    return this._value;
  }

  /** Stops any run and jumps to `value` (clamped to the bounds). */
  set value(value: number) {
    this._assertAlive("value=");
    this.stop();
    this._setValue(value);
    this._notify();
    this._reportStatus();
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._run !== undefined;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Runs to the upper bound, from `from` when given, else from where the value stands. */
  forward(from?: number): Promise<AnimationOutcome> {
    this._assertAlive("forward");
    if (from !== undefined) this.value = from;
    this._direction = "forward";
    return this._animateTo(this.upperBound);
  }

  /** Runs to the lower bound over the reverse duration, scaled by the distance left. */
  reverse(from?: number): Promise<AnimationOutcome> {
    this._assertAlive("reverse");
    if (from !== undefined) this.value = from;
    this._direction = "reverse";
    return this._animateTo(this.lowerBound);
  }

  /** Runs forwards (in status terms) to `target`; ends "completed". */
  animateTo(target: number, options: AnimateToOptions = {}): Promise<AnimationOutcome> {
    this._assertAlive("animateTo");
    this._direction = "forward";
    return this._animateTo(target, options.duration, options.curve);
  }

  /** Runs in reverse (in status terms) to `target`; ends "dismissed". */
  animateBack(target: number, options: AnimateToOptions = {}): Promise<AnimationOutcome> {
    this._assertAlive("animateBack");
    this._direction = "reverse";
    return this._animateTo(target, options.duration, options.curve);
  }

  /** Stops the current run where it stands; its promise resolves as cancelled. */
  stop(): void {
    const run = this._run;
    if (!run) return;
    this._run = undefined;
    run.unsubscribe();
    run.resolve(cancelledRun);
  }

  addListener(listener: () => void): void {
    this._assertAlive("addListener");
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this._assertAlive("addStatusListener");
    this._statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this._statusListeners.delete(listener);
  }

  /** Stops and releases the controller; starting a run or setting the value afterwards throws. */
  dispose(): void {
    if (this._disposed) return;
    this.stop();
    this._disposed = true;
    this._listeners.clear();
    this._statusListeners.clear();
  }

  _animateTo(target: number, duration?: number, curve?: (t: number) => number): Promise<AnimationOutcome> {
    let runDuration = duration;
    if (runDuration === undefined) {
      const range = this.upperBound - this.lowerBound;
      // a run from the middle takes the remaining fraction of the full duration
      const fraction = Number.isFinite(range) && range > 0 ? Math.abs(target - this._value) / range : 1;
      const full =
        this._direction === "reverse" && this.reverseDuration !== undefined
          ? this.reverseDuration
          : this.duration;
      runDuration = full * fraction;
    } else if (target === this._value) {
      runDuration = 0;
    }
    this.stop();
    const to = this._clamp(target);
    if (!(runDuration > 0)) {
      if (this._value !== to) {
        this._value = to;
        this._notify();
      }
      this._status = this._direction === "forward" ? "completed" : "dismissed";
      this._reportStatus();
      return Promise.resolve(completedRun);
    }
    return new Promise<AnimationOutcome>((resolve) => {
      const run: Run = {
        from: this._value,
        to,
        start: Ticker.now(),
        duration: runDuration,
        curve,
        resolve,
        unsubscribe: () => {},
      };
      this._run = run;
      this._status = this._direction === "forward" ? "forward" : "reverse";
      this._reportStatus();
      // a status listener may already have started another run
      if (this._run === run) run.unsubscribe = Ticker.subscribe((time) => this._tick(run, time));
    });
  }

  _tick(run: Run, time: number): void {
    if (this._run !== run) return;
    const t = Math.min(1, Math.max(0, time - run.start) / run.duration);
    const done = t >= 1;
    const progress = done ? 1 : run.curve ? run.curve(t) : t;
    this._value = done ? run.to : run.from + (run.to - run.from) * progress;
    if (done) {
      this._run = undefined;
      run.unsubscribe();
      this._status = this._direction === "forward" ? "completed" : "dismissed";
      // settled first, so a failing listener cannot leave the run's awaiters hanging
      run.resolve(completedRun);
    }
    this._notify();
    if (done) this._reportStatus();
  }

  _setValue(value: number): void {
    this._value = this._clamp(value);
    if (this._value === this.lowerBound) this._status = "dismissed";
    else if (this._value === this.upperBound) this._status = "completed";
    else this._status = this._direction === "forward" ? "forward" : "reverse";
  }

  _clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }

  _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }

  _reportStatus(): void {
    if (this._status === this._lastReportedStatus) return;
    this._lastReportedStatus = this._status;
    const status = this._status;
    for (const listener of [...this._statusListeners]) listener(status);
  }

  _assertAlive(operation: string): void {
    if (this._disposed) throw new Error(`AnimationController.${operation}() called after dispose()`);
  }
}
