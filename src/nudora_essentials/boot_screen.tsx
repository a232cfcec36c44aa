// The first thing the user sees: the logo while the boot runs, a notice while it waits for a
// connection, and the page view of the game once it has succeeded.
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { PulseAnimation } from "../animations/pulse_animation";
import { ScaleInAnimation } from "../animations/scale_in_animation";
import { screen } from "../global/screen";
import { useScreenMetrics } from "../platform/device/metrics";
import { ease, elasticInOut, elasticOut } from "../platform/motion/curves";
import { Alignment } from "../platform/ui/alignment";
import { argb } from "../platform/ui/color";
import { pictureUrl } from "../platform/ui/image_cache";
import { AppAnalytics } from "./analytics";
import type { BootConfiguration, BootListener } from "./booting";
import { recordFirstBoot } from "./first_boot";

export interface BootScreenProps {
  configuration: BootConfiguration<ReactNode>;
  /** The page view shown once the boot has succeeded. */
  pages: () => ReactNode;
  /**
   * When the logo that the page drew before the script ran began to grow, on the document's
   * timeline; asked once per mount, it answers the first boot screen only.
   */
  placeholderStart?: () => number | undefined;
}

interface _BootScreenState {
  /** The boot has succeeded: the page view is shown instead of the logo. */
  booted: boolean;
  /** An attempt failed while no connection was known: the notice is shown under the logo. */
  networkError: boolean;
}

export function BootScreen({
  configuration,
  pages,
  placeholderStart: takePlaceholderStart,
}: BootScreenProps) {
  const [state, setState] = useState<_BootScreenState>(() => {
    AppAnalytics.setScreen("boot_screen");
    return { booted: false, networkError: false };
  });
  const metrics = screen.getMQ(useScreenMetrics());
  // the logo that the page drew before the script ran goes on growing and breathing here, on the
  // first boot only: a reboot's logo grows in anew
  const [placeholderStart] = useState(() => takePlaceholderStart?.());
  const firstBoot = useRef(true);

  // registered before the first frame, so the boot that starts after it finds the listener
  useLayoutEffect(() => {
    const listener: BootListener = {
      onBootSuccess() {
        firstBoot.current = false;
        recordFirstBoot();
        AppAnalytics.setScreen("streamview");
        setState((current) => ({ ...current, booted: true }));
      },
      onNetworkError() {
        setState((current) => ({ ...current, networkError: true }));
      },
      onReboot() {
        setState({ booted: false, networkError: false });
      },
    };
    configuration.addListener(listener);
    return () => configuration.removeListener(listener);
  }, [configuration]);

  if (state.booted) return <>{pages()}</>;

  const logoSide = metrics.width / 2;
  const takenOver = firstBoot.current ? placeholderStart : undefined;
  return (
    <div
      data-screen="boot"
      aria-busy="true"
      style={{
        width: "100%",
        height: "100%",
        background: argb(0xff120033),
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
      }}
    >
      <div
        style={{
          height: 200,
          width: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <ScaleInAnimation alignment={Alignment.bottomCenter} curve={elasticOut} startedAt={takenOver}>
          <PulseAnimation sizeFactor={1.5} curve={elasticInOut} startedAt={takenOver}>
            <img
              src={pictureUrl("assets/svg/logo.svg")}
              alt="Korvel"
              draggable={false}
              style={{
                width: logoSide,
                height: logoSide,
                maxHeight: "100%",
                objectFit: "contain",
                display: "block",
              }}
            />
          </PulseAnimation>
        </ScaleInAnimation>
      </div>
      {state.networkError && (
        <ScaleInAnimation curve={ease}>
          <p
            role="status"
            style={{
              margin: 0,
              fontFamily: "Nunito, sans-serif",
              fontSize: 18,
              fontWeight: 900,
              color: argb(0xb3ffffff),
              textAlign: "center",
            }}
          >
            Internet connection required...
          </p>
        </ScaleInAnimation>
      )}
    </div>
  );
}
