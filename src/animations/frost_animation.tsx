// Blurs what lies behind its child in (0 to 15 along the curve), at every render; the
// FrostController's fadeOut clears it again.
import { useLayoutEffect, useRef } from "react";
import { type Curve, ease } from "../platform/motion/curves";
import type { AnimationViewProps } from "./animation_view_props";
import type { FrostController } from "./frost_controller";
import { applyFrost } from "./frost_transition";
import { runOn, useAnimationController } from "./use_animation_controller";

export interface FrostAnimationProps extends AnimationViewProps {
  /** Milliseconds from clear to fully frosted. */
  duration?: number;
  controller?: FrostController;
  curve?: Curve;
}

export function FrostAnimation({
  children,
  duration = 1000,
  controller,
  curve = ease,
  className,
  style,
}: FrostAnimationProps) {
  const layer = useRef<HTMLDivElement>(null);
  const animation = useAnimationController({
    options: { duration },
    apply: (value) => {
      if (layer.current) applyFrost(layer.current, 15 * curve(value));
    },
  });

  useLayoutEffect(() => {
    const current = animation.current;
    if (!current) return;
    current.duration = duration;
    if (controller) controller.fadeOutHook = () => runOn(animation, (c) => c.reverse());
    void current.forward();
  });

  // the blur itself is written per frame; React renders the layer only for its layout
  return (
    <div ref={layer} className={className} style={{ position: "relative", ...style }}>
      {children}
    </div>
  );
}
