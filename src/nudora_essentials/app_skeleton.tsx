// The root of the running app: prepares the platform, starts the app under the error capture,
// and defines its single route, the boot host inside the area that screenshots capture.
import { type ReactNode, useRef, useState } from "react";
import { createRoot } from "react-dom/client";
import { ErrorBoundary, ErrorCapture, ErrorCaptureHost } from "../platform/capture/error_capture";
import { useScreenMetrics } from "../platform/device/metrics";
import { keepDisplayOn } from "../platform/device/wake_lock";
import { NavigatorHost } from "../platform/navigation/navigator";
import { AppBasics } from "./app_basics";
import { BootMain } from "./boot_main";
import type { BootConfiguration } from "./booting";
import { AppLog } from "./debug";

export type RouteBuilder = (parameters: Record<string, string>) => ReactNode;

/** A route handler: builds a route's page from its parameters. */
export class AppRouter {
  private constructor(readonly builder: RouteBuilder) {}

  static create(builder: RouteBuilder): AppRouter {
    return new AppRouter(builder);
  }

  /** Each parameter may repeat; the page sees the first value of each. */
  build(parameters: Record<string, string[]>): ReactNode {
    const first: Record<string, string> = {};
    for (const [name, values] of Object.entries(parameters)) {
      if (values.length > 0) first[name] = values[0] as string;
    }
    return this.builder(first);
  }
}

export class AppSkeleton {
  readonly routes = new Map<string, AppRouter>();
  readonly initialRoute = "/";
  readonly title = "Korvel";

  constructor(readonly configuration: BootConfiguration<ReactNode>) {
    // asked for, not awaited: the answer (held or refused) changes nothing in the boot
    configuration.futureDependencys.push(async () => {
      void keepDisplayOn();
    });
    AppLog.appName = "Korvel";
  }

  async runAppWithRemoteDebug(): Promise<void> {
    await AppBasics.prepareBoot();
    ErrorCapture.start(AppLog.options);
    const container = document.getElementById("root");
    if (!container) throw new Error("The page has no #root element");
    createRoot(container).render(
      <ErrorCaptureHost>
        <AppSkeletonState skeleton={this} />
      </ErrorCaptureHost>,
    );
  }
}

/** The "/" route: the capturable area holding a full-screen page whose body is the boot host. */
function RootPage({
  configuration,
  capture,
}: {
  configuration: BootConfiguration<ReactNode>;
  capture: (node: HTMLDivElement | null) => void;
}) {
  const metrics = useScreenMetrics();
  return (
    <div ref={capture} style={{ position: "absolute", inset: 0, overflow: "hidden", background: "#120033" }}>
      {/* the body shrinks to stay above the on-screen keyboard */}
      <main style={{ position: "absolute", inset: 0, bottom: metrics.viewInsets.bottom }}>
        <BootMain configuration={configuration} />
      </main>
    </div>
  );
}

function AppSkeletonState({ skeleton }: { skeleton: AppSkeleton }) {
  const area = useRef<HTMLDivElement | null>(null);
  const [router] = useState(() => {
    AppBasics._captureScreen = async () => {
      if (!area.current) throw new Error("Screenshot failed - nothing to capture");
      const element = area.current;
      // the capture is needed only for error reports: it loads with the first one
      const { captureToPng } = await import("../platform/capture/screen_capture");
      // a short capture delay lets the current frame settle
      await new Promise((resolve) => setTimeout(resolve, 10));
      return (await captureToPng(element)).path;
    };
    if (!skeleton.routes.has("/")) {
      skeleton.routes.set(
        "/",
        AppRouter.create(() => (
          <RootPage
            configuration={skeleton.configuration}
            capture={(node) => {
              area.current = node;
            }}
          />
        )),
      );
    }
    document.title = skeleton.title;
    return new Map(skeleton.routes);
  });
  const home = router.get(skeleton.initialRoute);
  return (
    <NavigatorHost>
      {/* inside the navigator, so the report dialog of a failing route still has it */}
      <ErrorBoundary>
        <div style={{ position: "fixed", inset: 0 }}>{home?.build({})}</div>
      </ErrorBoundary>
    </NavigatorHost>
  );
}
