// The boot sequence: runs the app's boot steps until every one of them succeeded and the store holds
// the keys a boot needs, waiting for a connection between attempts.
import { Connection } from "./connectivity_check";
import { AppLog } from "./debug";
import { AppStorage } from "./storage";

/** The handle every boot step receives: how the steps reach the app's asset bundle. */
export interface BootContext {
  /** Base URL that asset paths such as "assets/logs/masol.log" are resolved against. */
  readonly assetBaseUrl: string;
}

export type AsyncBootStep = (context: BootContext) => Promise<unknown>;
export type SyncBootStep = (context: BootContext) => unknown;

export interface BootListener {
  onBootSuccess(): void;
  onNetworkError(): void;
  onReboot(): void;
}

/** Wait before the second retry; it doubles after each failed retry up to `retryDelayMaxMs`. */
export const retryDelayStartMs = 500;
export const retryDelayMaxMs = 30_000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Calls an asynchronous step so that a synchronous throw becomes a failed promise too. */
function callStep(step: AsyncBootStep, context: BootContext): Promise<unknown> {
  try {
    return Promise.resolve(step(context));
  } catch (error) {
    return Promise.reject(error);
  }
}

export interface BootConfigurationOptions {
  futureDependencys: AsyncBootStep[];
  futures: AsyncBootStep[];
  functionDependencys: SyncBootStep[];
  cachedKeys: string[];
}

export class BootConfiguration<View = unknown> {
  /** Run one after another, each awaited before the next starts. */
  futureDependencys: AsyncBootStep[];
  /** Started together, awaited together. */
  futures: AsyncBootStep[];
  /** Run in order after all of `futureDependencys`. */
  functionDependencys: SyncBootStep[];
  /** Run in order after `futures`; nothing fills it in this app. */
  functions: SyncBootStep[] = [];
  /** Keys the store must have loaded or written for a boot to count. */
  cachedKeys: string[];
  /** The view the boot host shows. */
  rootView: View | undefined;
  /** Told of reboot, network error and success, in registration order. */
  listeners: BootListener[] = [];
  /** The boot that runs now, if any. */
  _running: Promise<void> | undefined;
  /** The one boot that runs after it, shared by every request made meanwhile. */
  _queued: { promise: Promise<void>; reboot: boolean } | undefined;

  constructor({ futureDependencys, futures, functionDependencys, cachedKeys }: BootConfigurationOptions) {
    this.futureDependencys = futureDependencys;
    this.futures = futures;
    this.functionDependencys = functionDependencys;
    this.cachedKeys = cachedKeys;
  }

  setRootView(view: View): void {
    this.rootView = view;
  }

  addListener(listener: BootListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: BootListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /**
   * Boots until success; fails only when a step of `futures` fails. A boot asked for while one
   * runs waits for it and then runs once for all such requests: two boots never interleave.
   */
  init(context: BootContext, reboot = false): Promise<void> {
    const queued = this._queued;
    if (queued) {
      queued.reboot ||= reboot;
      return queued.promise;
    }
    const running = this._running;
    if (!running) return this._track(this._boot(context, reboot));
    const next: { promise: Promise<void>; reboot: boolean } = {
      reboot,
      promise: running
        .catch(() => {})
        .then(() => {
          this._queued = undefined;
          return this._track(this._boot(context, next.reboot));
        }),
    };
    this._queued = next;
    return next.promise;
  }

  _track(boot: Promise<void>): Promise<void> {
    this._running = boot;
    const clear = () => {
      if (this._running === boot) this._running = undefined;
    };
    boot.then(clear, clear);
    return boot;
  }

  async _boot(context: BootContext, reboot: boolean): Promise<void> {
    if (reboot) this._notify((listener) => listener.onReboot());
    await Connection.init();
    try {
      const track = AppLog.createTimeTrack();
      let ok = await this._start(context);
      let cached = AppStorage.isCached(this.cachedKeys);
      const hadConnection = Connection._hasInternet;
      // the first retry starts at once; later ones back off so a broken step cannot spin the loop
      let delay = 0;
      while (!(ok && cached)) {
        console.log("entered reboot loop");
        if (!hadConnection) this._notify((listener) => listener.onNetworkError());
        if (delay > 0) await sleep(delay);
        delay = delay === 0 ? retryDelayStartMs : Math.min(delay * 2, retryDelayMaxMs);
        await Connection.onActive();
        console.log("established connection");
        ok = await this._start(context);
        cached = AppStorage.isCached(this.cachedKeys);
        if (!cached) {
          console.log("is cached: false");
          for (const key of this.cachedKeys) console.log(`\t\t${key}: ${AppStorage.exists(key)}`);
        }
        console.log(`loaded without errors: ${ok}`);
      }
      Connection.stop();
      track.endAndLog("total boot time");
    } catch (error) {
      // the boot is over either way; the error goes on to the error capture
      Connection.stop();
      throw error;
    }
    this._notify((listener) => listener.onBootSuccess());
  }

  /** One attempt: true when every step completed without error. */
  async _start(context: BootContext): Promise<boolean> {
    let ok = await this._bootDependencys(context);
    if (ok) ok = await this._bootFutures(context);
    if (ok) ok = this._bootFunctions(context);
    return ok;
  }

  async _bootDependencys(context: BootContext): Promise<boolean> {
    for (const step of this.futureDependencys) {
      try {
        await step(context);
      } catch (error) {
        AppLog.create(`\n\nError while loading futureDependencys: ${error}`);
        return false;
      }
    }
    for (const step of this.functionDependencys) {
      try {
        step(context);
      } catch (error) {
        AppLog.create(`\n\nError while loading functionDependencys: ${error}`);
        return false;
      }
    }
    return true;
  }

  /** Starts every step before awaiting any; a failure is not caught and fails the boot. */
  async _bootFutures(context: BootContext): Promise<boolean> {
    const results = await Promise.allSettled(this.futures.map((step) => callStep(step, context)));
    for (const result of results) if (result.status === "rejected") throw result.reason;
    return true;
  }

  _bootFunctions(context: BootContext): boolean {
    for (const step of this.functions) {
      try {
        step(context);
      } catch (error) {
        AppLog.create(`\n\nError while loading functions: ${error}`);
        return false;
      }
    }
    return true;
  }

  /** Listeners may add or remove listeners while being told. */
  _notify(tell: (listener: BootListener) => void): void {
    for (const listener of [...this.listeners]) tell(listener);
  }
}
