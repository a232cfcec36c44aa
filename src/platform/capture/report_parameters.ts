// The device and application facts that go with every error report.
import type { ReportParameters } from "./error_report";

export function deviceParameters(): ReportParameters {
  const parameters: Record<string, string | number | boolean> = {};
  if (typeof navigator !== "undefined") {
    parameters.userAgent = navigator.userAgent;
    parameters.language = navigator.language;
    parameters.languages = [...(navigator.languages ?? [])].join(", ");
    parameters.maxTouchPoints = navigator.maxTouchPoints ?? 0;
    parameters.online = navigator.onLine;
  }
  if (typeof window !== "undefined") {
    parameters.screenWidth = window.screen?.width ?? 0;
    parameters.screenHeight = window.screen?.height ?? 0;
    parameters.viewportWidth = window.innerWidth;
    parameters.viewportHeight = window.innerHeight;
    parameters.pixelRatio = window.devicePixelRatio;
    parameters.orientation = window.screen?.orientation?.type ?? "unknown";
  }
  return parameters;
}

export function applicationParameters(name: string, version: string): ReportParameters {
  const parameters: Record<string, string | number | boolean> = { appName: name, version };
  parameters.buildMode = import.meta.env.MODE;
  if (typeof document !== "undefined") parameters.baseUrl = document.baseURI;
  if (typeof window !== "undefined") {
    parameters.standalone = window.matchMedia?.("(display-mode: standalone)").matches ?? false;
  }
  if (typeof navigator !== "undefined") {
    parameters.serviceWorker = navigator.serviceWorker?.controller != null;
  }
  return parameters;
}
