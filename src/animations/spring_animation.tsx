// Scales its child for a press: down to 70 % in 50 ms, back with an elastic swing over 1.7 s.
import { useLayoutEffect, useRef } from "react";
import { bounceIn, type Curve, decelerate, ease, elasticIn } from "../platform/motion/curves";
import { motionDuration } from "../platform/motion/motion";
import type { AnimationViewProps } from "./animation_view_props";
import type { SpringController } from "./spring_controller";
import { runOn, useAnimationController } from "./use_animation_controller";

export interface SpringAnimationProps extends AnimationViewProps {
  controller?: SpringController;
}

/** Scale from the controller value while pressing: 1.0 at v = 0 to 0.7 at v = 1. */
const pressMapping: Curve = (v) => 1 - 0.3 * decelerate(v);
const releaseMapping: Curve = (v) => 1 - 0.3 * elasticIn(v);
/** Inverse direction: 0.7 at v = 0 to 1.0 at v = 1. */
const cancelMapping: Curve = (v) => 0.7 + 0.3 * ease(v);

export function SpringAnimation({ children, controller, className, style }: SpringAnimationProps) {
  const layer = useRef<HTMLDivElement>(null);
  // scale 1 at rest (v = 1) until the first press installs its own mapping
  const mapping = useRef<Curve>(bounceIn);
  const animation = useAnimationController({
    options: { value: 1, duration: motionDuration(50), reverseDuration: motionDuration(1700) },
    apply: (value) => {
      if (layer.current) layer.current.style.transform = `scale(${mapping.current(value)})`;
    },
    layer,
    willChange: "transform",
  });

  useLayoutEffect(() => {
    if (!controller) return;
    const install = (line: string, next: Curve) => {
      console.debug(line);
      mapping.current = next;
      const current = animation.current;
      if (current && layer.current) layer.current.style.transform = `scale(${next(current.value)})`;
    };
    controller.pressDownHook = () =>
      runOn(animation, (c) => {
        install("press down", pressMapping);
        return c.forward();
      });
    controller.releaseHook = () =>
      runOn(animation, (c) => {
        install("tap release", releaseMapping);
        return c.reverse();
      });
    controller.cancelHook = () =>
      runOn(animation, (c) => {
        install("tap cancel", cancelMapping);
        return c.forward();
      });
  });

  return (
    <div ref={layer} className={className} style={style}>
      {children}
    </div>
  );
}
