// The boot host: shows the configuration's root view and runs the boot right after the first frame.
// It also installs the app's reboot, which redraws the host and boots again.
import { type ReactNode, useLayoutEffect, useMemo, useReducer } from "react";
import { afterFrame } from "../platform/motion/after_frame";
import { AppNavigator } from "../platform/navigation/navigator";
import { AppBasics } from "./app_basics";
import type { BootConfiguration, BootContext } from "./booting";

export interface BootMainProps {
  configuration: BootConfiguration<ReactNode>;
}

/** Takes the input focus away from whatever holds it, so an open on-screen keyboard closes. */
function releaseFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** The boot host view. */
export function BootMain({ configuration }: BootMainProps) {
  const [, rebuild] = useReducer<number, void>((generation) => generation + 1, 0);
  const context = useMemo<BootContext>(() => ({ assetBaseUrl: document.baseURI }), []);

  // scheduled in the commit: a passive effect may run only after the first frame, and the boot would
  // then wait for the frame after it
  useLayoutEffect(() => {
    let alive = true;
    const boot = async (reboot = false) => {
      await configuration.init(context, reboot);
      if (alive) releaseFocus();
    };
    AppBasics._rebootApp = async () => {
      // sheets and dialogs go with the screens they were opened from
      AppNavigator.popAll();
      rebuild();
      await boot(true);
    };
    // a failed boot is an uncaught asynchronous error: the error capture shows its report dialog
    const cancel = afterFrame(() => void boot(), { urgent: true });
    return () => {
      alive = false;
      cancel();
    };
  }, [configuration, context]);

  return <div style={{ width: "100%", height: "100%" }}>{configuration.rootView}</div>;
}
