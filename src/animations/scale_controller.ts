// Lets the owner of a ScaleInAnimation shrink it away and grow it again.
import type { AnimationOutcome } from "../platform/motion/animation_controller";
import { type AnimationHook, callHook } from "./animation_hook";

export class ScaleController {
  /** Filled by the ScaleInAnimation at every render. */
  scaleInHook: AnimationHook | undefined;
  scaleOutHook: AnimationHook | undefined;

  /** Grows to full size; resolves there. */
  scaleIn(): Promise<AnimationOutcome> {
    return callHook(this.scaleInHook, "ScaleController.scaleIn");
  }

  /** Shrinks to nothing; resolves there. */
  scaleOut(): Promise<AnimationOutcome> {
    return callHook(this.scaleOutHook, "ScaleController.scaleOut");
  }
}
