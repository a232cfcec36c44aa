// What a view that keeps failing shows instead of a blank area: one round button that tries again.
import type { CSSProperties } from "react";
import { argb } from "../ui/color";

const area: CSSProperties = {
  position: "absolute",
  inset: 0,
  minHeight: 120,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  background: argb(0xff120033),
};

const button: CSSProperties = {
  width: 72,
  height: 72,
  borderRadius: "50%",
  border: `2px solid ${argb(0x4dffffff)}`,
  background: argb(0x1affffff),
  color: argb(0xffffffff),
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
  touchAction: "manipulation",
};

export function RecoveryView({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={area} data-recovery="">
      <button type="button" style={button} aria-label="Try again" lang="en" onClick={onRetry}>
        {/* a circular arrow */}
        <svg width="34" height="34" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path
            d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.4"
            strokeLinecap="round"
          />
          <path
            d="M20 3.5v5.2h-5.2z"
            fill="currentColor"
            stroke="currentColor"
            strokeWidth="1.2"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    </div>
  );
}
