// The frame of the sheets that share and import decks: a title over a scrolling column, and the
// actions below it with the button that closes the sheet.
import type { ReactNode } from "react";
import { fontsize } from "../global/fontsize";
import { screen, spaceAtLeast } from "../global/screen";
import { useScreenMetrics } from "../platform/device/metrics";
import "./deck_sheet.css";

export interface DeckSheetProps {
  /** The `data-screen` name of the sheet. */
  name: string;
  title: string;
  children: ReactNode;
  /** Actions above the close button. */
  actions?: ReactNode;
  closeLabel: string;
  onClose: () => void;
}

export function DeckSheet({ name, title, children, actions, closeLabel, onClose }: DeckSheetProps) {
  const metrics = screen.getMQ(useScreenMetrics());
  return (
    <div className="korvel-deck-sheet" style={{ fontSize: fontsize.dynSize(17) }} data-screen={name}>
      <div className="korvel-deck-sheet__body">
        <h2 className="korvel-deck-sheet__title" style={{ fontSize: fontsize.dynSize(26) }}>
          {title}
        </h2>
        {children}
      </div>
      <div
        className="korvel-deck-sheet__footer"
        style={{ paddingBottom: spaceAtLeast(metrics.padding.bottom, 20) }}
      >
        {actions}
        <button type="button" className="korvel-deck-sheet__close" onClick={onClose}>
          {closeLabel}
        </button>
      </div>
    </div>
  );
}
