// Breathes: the height of the box around its child swings between 50 % and 100 % of
// 100 × sizeFactor units for as long as it is shown.
import { useLayoutEffect, useRef } from "react";
import { prefersReducedMotion } from "../platform/motion";
import type { AnimationViewProps } from "./animation_view_props";
import type { Curve } from "./curves";
import "./pulse_animation.css";
import { useAnimationController } from "./use_animation_controller";

export interface PulseAnimationProps extends AnimationViewProps {
  /** Milliseconds of each direction. */
  duration?: number;
  /** The box is 100 × sizeFactor units high at the top of a breath. */
  sizeFactor: number;
  /**
   * Accepted for the callers' sake; the height follows the controller linearly, which reads as an
   * even breath. An elastic height would make a logo jitter.
   */
  curve?: Curve;
}

export function PulseAnimation({
  children,
  duration = 800,
  sizeFactor,
  className,
  style,
}: PulseAnimationProps) {
  const layer = useRef<HTMLDivElement>(null);
  const factor = useRef(sizeFactor);
  factor.current = sizeFactor;
  const still = useRef(prefersReducedMotion());
  const animation = useAnimationController({
    options: { lowerBound: 0.5, upperBound: 1, value: still.current ? 1 : 0.5, duration },
    apply: () => {},
  });

  useLayoutEffect(() => {
    const controller = animation.current;
    if (!controller || still.current) {
      if (layer.current) layer.current.style.height = `${100 * factor.current}px`;
      return;
    }
    // the box starts 20 high and follows the controller from the first tick on
    controller.addListener(() => {
      if (layer.current) layer.current.style.height = `${controller.value * 100 * factor.current}px`;
    });
    controller.addStatusListener((status) => {
      if (status === "completed") void controller.reverse();
      else if (status === "dismissed") void controller.forward();
    });
    void controller.forward();
  }, [animation]);

  return (
    <div
      ref={layer}
      className={["korvel-pulse", className].filter(Boolean).join(" ")}
      style={{ height: 20, ...style }}
    >
      {children}
    </div>
  );
}
