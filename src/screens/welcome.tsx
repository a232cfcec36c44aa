// The first page after every boot: the curved band with the logo, a greeting and the start button.
import { Pages } from "../controller/pages";
import { Button } from "../controls/button";
import { CurvedTop } from "../controls/curved_top";
import { fontsize } from "../global/fontsize";
import { screen } from "../global/screen";
import { LNG } from "../helper/lng";
import { useScreenMetrics } from "../platform/device/metrics";
import { EdgeInsets } from "../platform/ui/edge_insets";
import { pictureUrl } from "../platform/ui/image_cache";
import { pickWelcomeTitle, spaceBelowStart, startLabelSize } from "./welcome_texts";

const lilac = "#d9ccff";

export function WelcomeScreen() {
  const metrics = screen.getMQ(useScreenMetrics());
  const height = metrics.height;
  // a short, wide screen (a phone held sideways) draws the texts closer together, so that the
  // start button stays above the fold with a longer greeting too
  const sideways = metrics.width > metrics.height;
  const gap = sideways ? 14 : 25;
  const title = pickWelcomeTitle(LNG.gameWelcomeTitles);
  const label = LNG.generalLetsPlay;

  return (
    <section
      data-screen="welcome"
      aria-label="Korvel"
      className="korvel-scroll"
      style={{ position: "relative", width: "100%", height: "100%" }}
    >
      {/* at least the screen's height; taller, and so scrolled, only where the texts need more
          room than a short screen (a phone held sideways) gives them */}
      <div style={{ position: "relative", minHeight: "100%", display: "flex", flexDirection: "column" }}>
        <CurvedTop style={{ position: "absolute", top: 0, left: 0, width: "100%", height: 0.33 * height }} />
        <img
          src={pictureUrl("assets/svg/logo.svg")}
          alt=""
          draggable={false}
          style={{
            position: "absolute",
            top: 0.07 * height,
            left: "50%",
            width: 0.18 * height,
            height: 0.18 * height,
            transform: "translateX(-50%)",
            objectFit: "contain",
          }}
        />
        <div
          style={{
            position: "relative",
            flex: "1 0 auto",
            padding: "0 39px",
            display: "flex",
            flexDirection: "column",
          }}
        >
          <div style={{ height: (sideways ? 0.37 : 0.4) * height, flexShrink: 0 }} />
          <h1
            style={{
              margin: 0,
              fontFamily: "var(--korvel-font-title)",
              fontWeight: 800,
              fontSize: fontsize.dynSize(35),
              lineHeight: 1.2,
              textAlign: "center",
              color: "#fff",
            }}
          >
            {title}
          </h1>
          <p
            style={{
              margin: `${gap}px 0 0`,
              flex: "1 0 auto",
              fontFamily: "var(--korvel-font-title)",
              fontWeight: 500,
              fontSize: fontsize.dynSize(23),
              lineHeight: 1.35,
              textAlign: "center",
              color: lilac,
            }}
          >
            {LNG.gameWelcomePhrase}
          </p>
          <Button
            onTap={() => Pages.playerSelect?.(true)}
            width={Number.POSITIVE_INFINITY}
            padding={EdgeInsets.symmetric({ vertical: 20, horizontal: 0 })}
            style={{ flexShrink: 0, marginTop: gap }}
          >
            <span
              style={{
                fontWeight: 700,
                fontSize: startLabelSize(label),
                color: "#fff",
                whiteSpace: "nowrap",
              }}
            >
              {label}
            </span>
          </Button>
          <div style={{ height: spaceBelowStart(metrics.padding.bottom), flexShrink: 0 }} />
        </div>
      </div>
    </section>
  );
}
