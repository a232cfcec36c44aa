// Breathes: the box around its child swings between 50 % and 100 % of 100 × sizeFactor units high
// for as long as it is shown, and the child, held to the box's height, with it.
//
// Where the browser animates elements itself, the box keeps its full height and is scaled between
// one half and one: the picture inside looks the same as in a box of the swinging height, and the
// compositor draws every frame, so a breathing logo costs the main thread nothing while the boot
// runs. Elsewhere the shared ticker writes the height on every frame.
import { useLayoutEffect, useRef } from "react";
import type { Curve } from "../platform/motion/curves";
import { prefersReducedMotion } from "../platform/motion/motion";
import type { AnimationViewProps } from "./animation_view_props";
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
  /**
   * When this breathing began elsewhere (a time of `performance.now()`), for a view that takes
   * over a breath already on screen: it goes on in the same phase.
   */
  startedAt?: number;
}

export function PulseAnimation({
  children,
  duration = 800,
  sizeFactor,
  startedAt,
  className,
  style,
}: PulseAnimationProps) {
  const layer = useRef<HTMLDivElement>(null);
  const factor = useRef(sizeFactor);
  factor.current = sizeFactor;
  const still = useRef(prefersReducedMotion());
  const takeOver = useRef(startedAt);
  const animation = useAnimationController({
    options: { lowerBound: 0.5, upperBound: 1, value: still.current ? 1 : 0.5, duration },
    apply: () => {},
  });

  useLayoutEffect(() => {
    const controller = animation.current;
    const box = layer.current;
    if (!controller || still.current) {
      if (box) box.style.height = `${100 * factor.current}px`;
      return undefined;
    }
    if (box && typeof box.animate === "function") {
      box.style.height = `${100 * factor.current}px`;
      box.style.willChange = "transform";
      const breath = box.animate([{ transform: "scale(0.5)" }, { transform: "scale(1)" }], {
        duration,
        direction: "alternate",
        iterations: Number.POSITIVE_INFINITY,
        easing: "linear",
      });
      if (takeOver.current !== undefined) breath.startTime = takeOver.current;
      // a cancelled animation rejects its `finished`, which nobody here waits for
      breath.finished?.catch(() => {});
      return () => breath.cancel();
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
    return undefined;
  }, [animation, duration]);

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
