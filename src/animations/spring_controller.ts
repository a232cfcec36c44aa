// Lets the owner of a SpringAnimation press, release and cancel it from outside.
import type { AnimationOutcome } from "../platform/motion/animation_controller";
import { type AnimationHook, callHook } from "./animation_hook";

export class SpringController {
  /** Filled by the SpringAnimation at every render. */
  pressDownHook: AnimationHook | undefined;
  releaseHook: AnimationHook | undefined;
  cancelHook: AnimationHook | undefined;

  /** Shrinks to 70 % within 50 ms. */
  pressDown(): Promise<AnimationOutcome> {
    return callHook(this.pressDownHook, "SpringController.pressDown");
  }

  /** Springs back to full size over 1.7 s. */
  release(): Promise<AnimationOutcome> {
    return callHook(this.releaseHook, "SpringController.release");
  }

  /** Returns to full size at once from rest, else quickly from where the press stands. */
  cancel(): Promise<AnimationOutcome> {
    return callHook(this.cancelHook, "SpringController.cancel");
  }
}
