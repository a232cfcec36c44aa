// Fades its child out once, starting on the next turn of the event loop after it mounts.
import { useLayoutEffect, useRef } from "react";
import { easeInQuint } from "../platform/motion/curves";
import type { AnimationViewProps } from "./animation_view_props";
import { useAnimationController } from "./use_animation_controller";

export interface FadeOutAnimationProps extends AnimationViewProps {
  /** Milliseconds from fully visible to invisible. */
  duration: number;
}

export function FadeOutAnimation({ children, duration, className, style }: FadeOutAnimationProps) {
  const layer = useRef<HTMLDivElement>(null);
  const animation = useAnimationController({
    options: { duration },
    apply: (value) => {
      if (layer.current) layer.current.style.opacity = String(1 - easeInQuint(value));
    },
    layer,
    willChange: "opacity",
  });

  useLayoutEffect(() => {
    const timer = setTimeout(() => void animation.current?.forward(), 0);
    return () => clearTimeout(timer);
  }, [animation]);

  return (
    <div ref={layer} className={className} style={style}>
      {children}
    </div>
  );
}
