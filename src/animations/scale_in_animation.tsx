// Grows its child from nothing to full size about an alignment point, after a delay, at every render.
import { useLayoutEffect, useRef } from "react";
import { type Curve, linear } from "../platform/motion/curves";
import { motionDuration } from "../platform/motion/motion";
import { Alignment } from "../platform/ui/alignment";
import type { AnimationViewProps } from "./animation_view_props";
import type { ScaleController } from "./scale_controller";
import { runOn, useAnimationController, useViewTimers } from "./use_animation_controller";

export interface ScaleInAnimationProps extends AnimationViewProps {
  /** Lets the owner shrink the child away (`scaleOut`) and grow it again (`scaleIn`). */
  controller?: ScaleController;
  /** Milliseconds from nothing to full size. */
  duration?: number;
  /** Milliseconds from a render to the start of the growth. */
  delay?: number;
  /** Fixed point of the scaling. */
  alignment?: Alignment;
  curve?: Curve;
  /**
   * When this growth began elsewhere (a time of `performance.now()`), for a view that takes over
   * a growth already on screen: its first run starts as far along as that one has come.
   */
  startedAt?: number;
}

export function ScaleInAnimation({
  children,
  controller,
  duration = 3000,
  delay = 0,
  alignment = Alignment.center,
  curve = linear,
  startedAt,
  className,
  style,
}: ScaleInAnimationProps) {
  const layer = useRef<HTMLDivElement>(null);
  const animation = useAnimationController({
    options: { duration: motionDuration(duration) },
    apply: (value) => {
      if (layer.current) layer.current.style.transform = `scale(${curve(value)})`;
    },
    layer,
    willChange: "transform",
  });
  const schedule = useViewTimers();
  const takeOver = useRef(startedAt);

  // every render (re)installs the hooks and schedules a forward run after the delay, so a view
  // that was scaled out grows again when it is rendered anew
  useLayoutEffect(() => {
    const current = animation.current;
    if (current) current.duration = motionDuration(duration);
    if (controller) {
      controller.scaleInHook = () => runOn(animation, (c) => c.forward());
      controller.scaleOutHook = () => runOn(animation, (c) => c.reverse());
    }
    const began = takeOver.current;
    const full = motionDuration(duration);
    // how far a growth taken over has come by now
    const along = () =>
      began === undefined || full <= 0
        ? undefined
        : Math.min(1, Math.max(0, (performance.now() - began) / full));
    // drawn where it has come to from the first frame on, not from nothing
    const now = along();
    if (current && now !== undefined) current.value = now;
    // a timer that outlives the view meets a disposed controller; useViewTimers drops that error
    schedule(delay, () => {
      const from = takeOver.current === undefined ? undefined : along();
      takeOver.current = undefined;
      void current?.forward(from);
    });
  });

  return (
    <div
      ref={layer}
      className={className}
      style={{ ...style, transformOrigin: alignment.toTransformOrigin() }}
    >
      {children}
    </div>
  );
}
