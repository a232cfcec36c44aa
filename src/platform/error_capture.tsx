// The views of the error capture: the host that shows the report dialog above everything, and the
// boundary that catches render errors of the app below it.
import { Component, type ErrorInfo, Fragment, type ReactNode, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { ErrorCapture } from "./error_capture_core";
import { ReportDialog } from "./report_dialog";

export {
  ErrorCapture,
  type PendingReport,
  type ReportOutcome,
  reportSilentError,
} from "./error_capture_core";

const currentReport = () => ErrorCapture.current;

/** After the user answered, the app below gets one more try; a new failure this soon keeps it down. */
export const remountGuardMs = 3000;

interface BoundaryProps {
  children?: ReactNode;
  /** Shown in place of the failed subtree. */
  fallback?: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  generation: number;
  remountedAt: number;
}

export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, generation: 0, remountedAt: Number.NEGATIVE_INFINITY };
  _mounted = false;

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidMount(): void {
    this._mounted = true;
  }

  componentWillUnmount(): void {
    this._mounted = false;
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const own = error instanceof Error && error.stack ? error.stack : "";
    const stack = info.componentStack ? `${own}\n\nComponent stack:${info.componentStack}` : own;
    const failedRightAfterRemount = Date.now() - this.state.remountedAt < remountGuardMs;
    void ErrorCapture.report(error, { stack }).then((outcome) => {
      if (outcome === "skipped" || failedRightAfterRemount || !this._mounted) return;
      this.setState((state) => ({
        failed: false,
        generation: state.generation + 1,
        remountedAt: Date.now(),
      }));
    });
  }

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? null;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

/**
 * Mount once at the app root. Shows the report dialog of the capture (one report at a time) in a
 * portal above everything; children, if given, run inside an `ErrorBoundary`.
 */
export function ErrorCaptureHost({ children, fallback }: BoundaryProps) {
  const pending = useSyncExternalStore(ErrorCapture.subscribe, currentReport, currentReport);
  return (
    <>
      {children !== undefined && <ErrorBoundary fallback={fallback}>{children}</ErrorBoundary>}
      {pending &&
        createPortal(
          <ReportDialog
            key={pending.id}
            texts={ErrorCapture.options.dialog}
            onAnswer={(send) => void ErrorCapture.answer(send)}
          />,
          document.body,
        )}
    </>
  );
}
