// Draws its child over a Gaussian blur of everything behind its box.
import type { CSSProperties, ReactNode, Ref } from "react";

export interface FrostTransitionProps {
  /** Standard deviation of the blur in both directions, in logical units. */
  sigma?: number;
  children?: ReactNode;
  className?: string;
  /** Placement of the frosted layer; it is positioned (relative) unless this says otherwise. */
  style?: CSSProperties;
  ref?: Ref<HTMLDivElement>;
}

/** The backdrop-filter value of a blur strength (with the prefix Safari still wants). */
export function frostFilter(sigma: number): string {
  return sigma > 0 ? `blur(${sigma}px)` : "none";
}

/** Writes a blur strength onto a frosted layer; the per-frame path of FrostAnimation. */
export function applyFrost(element: HTMLElement, sigma: number): void {
  const filter = frostFilter(sigma);
  element.style.setProperty("backdrop-filter", filter);
  element.style.setProperty("-webkit-backdrop-filter", filter);
}

export function FrostTransition({ sigma = 0, children, className, style, ref }: FrostTransitionProps) {
  const filter = frostFilter(sigma);
  return (
    <div
      ref={ref}
      className={className}
      style={{ position: "relative", ...style, backdropFilter: filter, WebkitBackdropFilter: filter }}
    >
      {children}
    </div>
  );
}
