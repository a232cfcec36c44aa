// Lets the owner of a FrostAnimation clear its blur again.
import type { AnimationOutcome } from "../platform/motion/animation_controller";
import { type AnimationHook, callHook } from "./animation_hook";

export class FrostController {
  /** Filled by the FrostAnimation at every render. */
  fadeOutHook: AnimationHook | undefined;

  /** Runs the blur back to 0; resolves when it is clear. */
  fadeOut(): Promise<AnimationOutcome> {
    return callHook(this.fadeOutHook, "FrostController.fadeOut");
  }
}
