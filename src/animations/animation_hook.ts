// The hook slots of the animation controllers: a view fills them, the owner calls them.
import type { AnimationOutcome } from "../platform/motion/animation_controller";

/** Starts an animation of a view; resolves when it ends (cancelled when the view is gone). */
export type AnimationHook = () => Promise<AnimationOutcome>;

export const cancelledOutcome: AnimationOutcome = Object.freeze({ cancelled: true });

export function callHook(hook: AnimationHook | undefined, name: string): Promise<AnimationOutcome> {
  if (!hook) throw new Error(`${name}() called before its animation view was built`);
  return hook();
}
