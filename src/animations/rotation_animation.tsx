// Turns its child once about its centre, after a delay, at every render (a finished turn stays).
import { useLayoutEffect, useRef } from "react";
import { type Curve, linear } from "../platform/motion/curves";
import { motionDuration } from "../platform/motion/motion";
import type { AnimationViewProps } from "./animation_view_props";
import { useAnimationController, useViewTimers } from "./use_animation_controller";

export interface RotationAnimationProps extends AnimationViewProps {
  /** Milliseconds of the turn. */
  duration: number;
  delay?: number;
  curve?: Curve;
}

export function RotationAnimation({
  children,
  duration,
  delay = 0,
  curve = linear,
  className,
  style,
}: RotationAnimationProps) {
  const layer = useRef<HTMLDivElement>(null);
  const animation = useAnimationController({
    options: { duration: motionDuration(duration) },
    apply: (value) => {
      if (layer.current) layer.current.style.transform = `rotate(${curve(value)}turn)`;
    },
    layer,
    willChange: "transform",
  });
  const schedule = useViewTimers();

  useLayoutEffect(() => {
    // a timer that outlives the view meets a disposed controller; useViewTimers drops that error
    const target = animation.current;
    schedule(delay, () => void target?.forward());
  });

  return (
    <div ref={layer} className={className} style={style}>
      {children}
    </div>
  );
}
