// Catches the render errors of one view (a page, a sheet, a dialog, or the whole app), reports them
// like any other error and keeps the rest of the app running. After the user answered, the view
// gets one more try; if it fails again at once, the boundary gives up: the owner closes the view
// (`onGiveUp` returns true), or a retry button takes its place, so the screen is never left blank.
import { Component, type ErrorInfo, Fragment, lazy, type ReactNode, Suspense } from "react";
import "./component_stack";
import { ErrorCapture } from "./error_capture_core";
import { errorText } from "./error_report";

// shown only once a view gave up: it loads then
const RecoveryView = lazy(async () => ({ default: (await import("./recovery_view")).RecoveryView }));

/** A failure this soon after a retry counts as failing again at once. */
export const remountGuardMs = 3000;

export interface BoundaryProps {
  children?: ReactNode;
  /** Shown in place of the failed view while the user answers the report. */
  fallback?: ReactNode;
  /** Called when the view fails again right after its retry; true when the owner took the view away. */
  onGiveUp?: () => boolean | undefined;
}

interface BoundaryState {
  failed: boolean;
  /** The view failed again at once, and nobody took it away: the retry button is shown. */
  gaveUp: boolean;
  generation: number;
  remountedAt: number;
}

export class ErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = {
    failed: false,
    gaveUp: false,
    generation: 0,
    remountedAt: Number.NEGATIVE_INFINITY,
  };
  _mounted = false;
  /** Text of the error that the current try follows. */
  _lastError = "";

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
    const text = errorText(error);
    const sameAgain = text === this._lastError;
    this._lastError = text;
    if (Date.now() - this.state.remountedAt < remountGuardMs) {
      // the retry failed at once: give up now; the user was asked about this error already
      if (!sameAgain) void ErrorCapture.report(error, { stack });
      this._giveUp();
      return;
    }
    void ErrorCapture.report(error, { stack }).then((outcome) => {
      if (!this._mounted) return;
      // a repeat of an error just reported ("skipped") is failing again too
      if (outcome === "skipped") this._giveUp();
      else this._retry();
    });
  }

  _retry = (): void => {
    this.setState((state) => ({
      failed: false,
      gaveUp: false,
      generation: state.generation + 1,
      remountedAt: Date.now(),
    }));
  };

  _giveUp(): void {
    if (this.props.onGiveUp?.() === true) return;
    this.setState({ gaveUp: true });
  }

  render(): ReactNode {
    if (this.state.gaveUp) {
      return (
        <Suspense fallback={null}>
          <RecoveryView onRetry={this._retry} />
        </Suspense>
      );
    }
    if (this.state.failed) return this.props.fallback ?? null;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}
