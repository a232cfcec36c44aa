import type { CSSProperties, ReactNode } from "react";

/** What every animation view takes besides its own parameters: the child and its wrapper's look. */
export interface AnimationViewProps {
  children?: ReactNode;
  /** Class of the wrapper element that carries the animated style. */
  className?: string;
  /** Layout style of the wrapper; the animated property itself is written by the view. */
  style?: CSSProperties;
}
