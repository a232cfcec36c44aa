// Puts a report's dialog before the user: as a dialog route of the app's navigator, or above
// everything while no navigator is on screen. Loaded with the first report.
import { createPortal } from "react-dom";
import { AppNavigator } from "../navigation/navigator";
import { ErrorCapture, type PendingReport } from "./error_capture_core";
import { LazyReportHandler } from "./lazy_report_handler";
import { ReportDialog } from "./report_dialog";

/** Reports that have a dialog route open, by id. */
const presented = new Set<number>();

/** Starts downloading the report sender while the user reads the question. */
function preloadHandlers(): void {
  for (const handler of ErrorCapture.options.handlers) {
    if (handler instanceof LazyReportHandler) void handler.preload().catch(() => {});
  }
}

/** Opens the dialog of `report` in the navigator; the back button answers "Close". */
export function present(report: PendingReport): void {
  if (presented.has(report.id)) return;
  presented.add(report.id);
  preloadHandlers();
  void AppNavigator.push<boolean>({
    kind: "dialog",
    build: (close) => (
      <ReportDialog key={report.id} texts={ErrorCapture.options.dialog} onAnswer={(send) => close(send)} />
    ),
  }).then((send) => {
    presented.delete(report.id);
    if (ErrorCapture.current === report) void ErrorCapture.answer(send === true);
  });
}

/** The dialog of `report` above everything, for a tree without a navigator. */
export function StandaloneReportDialog({ report }: { report: PendingReport }) {
  if (presented.has(report.id)) return null;
  return createPortal(
    <ReportDialog
      key={report.id}
      texts={ErrorCapture.options.dialog}
      onAnswer={(send) => void ErrorCapture.answer(send)}
      framed
    />,
    document.body,
  );
}
