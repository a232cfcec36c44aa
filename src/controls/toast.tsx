// A short note that floats over the app for a moment and is read out to screen readers.
import { Overlay } from "../platform/navigation/overlay";
import { announce } from "../platform/ui/live_region";
import "./toast.css";

const shownFor = 2500;

export function showToast(text: string): void {
  announce(text);
  const entry = Overlay.insert(
    <div className="korvel-toast" aria-hidden="true">
      {text}
    </div>,
  );
  setTimeout(() => entry.remove(), shownFor);
}
