// The "+1" sign that springs out under the leaderboard button when a player earns a point.

import { FadeOutAnimation } from "../animations/fade_out_animation";
import { ScaleInAnimation } from "../animations/scale_in_animation";
import { elasticOut } from "../platform/motion/curves";
import { Overlay, type OverlayEntry } from "../platform/navigation/overlay";
import { Alignment } from "../platform/ui/alignment";
import { argb } from "../platform/ui/color";
import { pictureUrl } from "../platform/ui/image_cache";
import { announce } from "../platform/ui/live_region";

export interface SignAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Inserts a sign under `anchor` into the topmost overlay layer; it stays, faded, until removed. */
export function showPointSign(anchor: SignAnchor): OverlayEntry {
  // the sign is a picture of the point; screen readers hear it through the live region
  announce("+1");
  return Overlay.insert(<PointSign anchor={anchor} />);
}

function PointSign({ anchor }: { anchor: SignAnchor }) {
  return (
    <div
      data-testid="point-sign"
      aria-hidden="true"
      style={{
        position: "absolute",
        left: anchor.x,
        top: anchor.y + anchor.height + 8,
        width: anchor.width,
        display: "flex",
        justifyContent: "center",
      }}
    >
      <FadeOutAnimation duration={2500}>
        <ScaleInAnimation duration={1000} curve={elasticOut} alignment={Alignment.topCenter}>
          <div
            style={{ width: 55, height: 35, display: "flex", flexDirection: "column", alignItems: "center" }}
          >
            <img
              src={pictureUrl("assets/svg/bubble.svg")}
              alt=""
              draggable={false}
              style={{ height: 4, transform: "rotate(0.5turn)", display: "block", flexShrink: 0 }}
            />
            <div
              style={{
                flex: "1 1 0",
                alignSelf: "stretch",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                padding: "0 10px",
                borderRadius: 10,
                background: "#fff",
                fontFamily: "var(--korvel-font-title)",
                fontWeight: 900,
                fontSize: 20,
                color: argb(0xff120033),
              }}
            >
              +1
            </div>
          </div>
        </ScaleInAnimation>
      </FadeOutAnimation>
    </div>
  );
}
