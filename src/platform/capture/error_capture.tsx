// The views of the error capture: the report dialog, opened as a dialog route of the app's navigator
// (or above everything while no navigator is on screen), and the root boundary of the app.
import { lazy, Suspense, useEffect, useSyncExternalStore } from "react";
import { AppNavigator } from "../navigation/navigator";
import { type BoundaryProps, ErrorBoundary } from "./error_boundary";
import { ErrorCapture } from "./error_capture_core";

export { ErrorBoundary, remountGuardMs } from "./error_boundary";
export {
  ErrorCapture,
  type PendingReport,
  type ReportOutcome,
  reportSilentError,
} from "./error_capture_core";

// the dialog is needed only once something went wrong: it loads then
const presenter = () => import("./report_presenter");
const StandaloneReportDialog = lazy(async () => ({ default: (await presenter()).StandaloneReportDialog }));

const currentReport = () => ErrorCapture.current;
// whether a navigator is there to show the report matters only while one waits: the navigator's
// arrival at the start, before any report, draws nothing again before the first frame
const hostedForReport = () => (ErrorCapture.current ? AppNavigator._hosts > 0 : true);

/**
 * Mount once at the app root. Shows the report dialog of the capture, one report at a time;
 * children, if given, run inside the root `ErrorBoundary`.
 */
export function ErrorCaptureHost({ children, fallback }: Omit<BoundaryProps, "onGiveUp">) {
  const pending = useSyncExternalStore(ErrorCapture.subscribe, currentReport, currentReport);
  const hosted = useSyncExternalStore(AppNavigator._subscribe, hostedForReport, hostedForReport);

  useEffect(() => {
    if (!pending || !hosted) return;
    void presenter().then(({ present }) => {
      // still the report on screen, and still a navigator to show it in
      if (ErrorCapture.current === pending && AppNavigator.hosted) present(pending);
    });
  }, [pending, hosted]);

  return (
    <>
      {children !== undefined && <ErrorBoundary fallback={fallback}>{children}</ErrorBoundary>}
      {pending && !hosted && (
        <Suspense fallback={null}>
          <StandaloneReportDialog report={pending} />
        </Suspense>
      )}
    </>
  );
}
