// The views of the error capture: the report dialog, opened as a dialog route of the app's navigator
// (or above everything while no navigator is on screen), and the root boundary of the app.
import { lazy, type ReactNode, Suspense, useEffect, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { type BoundaryProps, ErrorBoundary } from "./error_boundary";
import { ErrorCapture, type PendingReport } from "./error_capture_core";
import { LazyReportHandler } from "./lazy_report_handler";
import { AppNavigator } from "./navigator";

export { ErrorBoundary, remountGuardMs } from "./error_boundary";
export {
  ErrorCapture,
  type PendingReport,
  type ReportOutcome,
  reportSilentError,
} from "./error_capture_core";

// the dialog is needed only once something went wrong: it loads then
const ReportDialog = lazy(async () => ({ default: (await import("./report_dialog")).ReportDialog }));

const currentReport = () => ErrorCapture.current;

/** Reports that have a dialog route open, by id. */
const presented = new Set<number>();

function dialogFor(report: PendingReport, answer: (send: boolean) => void, framed: boolean): ReactNode {
  return (
    <Suspense fallback={null}>
      <ReportDialog key={report.id} texts={ErrorCapture.options.dialog} onAnswer={answer} framed={framed} />
    </Suspense>
  );
}

/** Starts downloading the report sender while the user reads the question. */
function preloadHandlers(): void {
  for (const handler of ErrorCapture.options.handlers) {
    if (handler instanceof LazyReportHandler) void handler.preload().catch(() => {});
  }
}

/** Opens the dialog of `report` in the navigator; the back button answers "Close". */
function present(report: PendingReport): void {
  if (presented.has(report.id)) return;
  presented.add(report.id);
  preloadHandlers();
  void AppNavigator.push<boolean>({
    kind: "dialog",
    build: (close) => dialogFor(report, (send) => close(send), false),
  }).then((send) => {
    presented.delete(report.id);
    if (ErrorCapture.current === report) void ErrorCapture.answer(send === true);
  });
}

/**
 * Mount once at the app root. Shows the report dialog of the capture, one report at a time;
 * children, if given, run inside the root `ErrorBoundary`.
 */
export function ErrorCaptureHost({ children, fallback }: Omit<BoundaryProps, "onGiveUp">) {
  const pending = useSyncExternalStore(ErrorCapture.subscribe, currentReport, currentReport);
  const hosted = useSyncExternalStore(
    AppNavigator._subscribe,
    AppNavigator._hostedSnapshot,
    AppNavigator._hostedSnapshot,
  );

  useEffect(() => {
    if (pending && hosted) present(pending);
  }, [pending, hosted]);

  return (
    <>
      {children !== undefined && <ErrorBoundary fallback={fallback}>{children}</ErrorBoundary>}
      {pending &&
        !hosted &&
        !presented.has(pending.id) &&
        createPortal(
          dialogFor(pending, (send) => void ErrorCapture.answer(send), true),
          document.body,
        )}
    </>
  );
}
