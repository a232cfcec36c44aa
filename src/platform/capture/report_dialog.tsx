// The modal that asks whether to send a report: light surface, two large buttons, keyboard friendly.
import { type CSSProperties, type KeyboardEvent, useEffect, useId, useRef } from "react";
import { argb } from "../ui/color";
import type { ReportDialogTexts } from "./error_report";

const ink = argb(0xff120033);

const scrim: CSSProperties = {
  position: "fixed",
  inset: 0,
  zIndex: 2147483000,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  padding: "max(16px, env(safe-area-inset-top)) 16px max(16px, env(safe-area-inset-bottom))",
  background: argb(0x99120033),
  boxSizing: "border-box",
};

const surface: CSSProperties = {
  width: 420,
  maxWidth: "100%",
  maxHeight: "100%",
  overflowY: "auto",
  boxSizing: "border-box",
  padding: "28px 24px 20px",
  borderRadius: 24,
  background: argb(0xffffffff),
  color: ink,
  boxShadow: "0 24px 60px rgb(0 0 0 / 0.35)",
};

const title: CSSProperties = {
  margin: "0 0 12px",
  fontFamily: "Montserrat, system-ui, sans-serif",
  fontWeight: 700,
  fontSize: 24,
  lineHeight: 1.2,
};

const text: CSSProperties = {
  margin: "0 0 24px",
  fontFamily: "Nunito, system-ui, sans-serif",
  fontWeight: 500,
  fontSize: 17,
  lineHeight: 1.45,
  whiteSpace: "pre-line",
};

const button: CSSProperties = {
  minHeight: 48,
  padding: "12px 22px",
  borderRadius: 100,
  fontFamily: "Montserrat, system-ui, sans-serif",
  fontWeight: 700,
  fontSize: 16,
  cursor: "pointer",
  touchAction: "manipulation",
};

const sendButton: CSSProperties = {
  ...button,
  border: "none",
  color: argb(0xffffffff),
  background: `linear-gradient(to bottom left, ${argb(0xffff377c)}, ${argb(0xffff6767)})`,
};

const closeButton: CSSProperties = {
  ...button,
  border: `2px solid ${argb(0x33120033)}`,
  color: ink,
  background: "transparent",
};

export interface ReportDialogProps {
  texts: ReportDialogTexts;
  onAnswer(send: boolean): void;
  /** Draw its own scrim: true when it is not inside a dialog route of the navigator. */
  framed?: boolean;
}

export function ReportDialog({ texts, onAnswer, framed = false }: ReportDialogProps) {
  const titleId = useId();
  const textId = useId();
  const dialog = useRef<HTMLDivElement>(null);
  const first = useRef<HTMLButtonElement>(null);
  const last = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    first.current?.focus();
    const reduced = window.matchMedia?.("(prefers-reduced-motion: reduce)").matches;
    if (!reduced && typeof dialog.current?.animate === "function") {
      dialog.current.animate(
        [
          { opacity: 0, transform: "scale(0.94)" },
          { opacity: 1, transform: "none" },
        ],
        { duration: 180, easing: "cubic-bezier(0.2, 0.8, 0.2, 1)" },
      );
    }
    // focus goes back where it was, if that is still on the page
    return () => {
      if (previous?.isConnected) previous.focus();
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape") {
      // Escape answers this dialog only, never a sheet beneath it
      event.preventDefault();
      event.stopPropagation();
      onAnswer(false);
    } else if (event.key === "Tab") {
      // keep the focus on the two buttons while the dialog is open
      const target = event.shiftKey ? first.current : last.current;
      if (document.activeElement === target) {
        event.preventDefault();
        (event.shiftKey ? last.current : first.current)?.focus();
      }
    }
  };

  const surfaceElement = (
    // its texts are English whatever the interface language
    <div
      ref={dialog}
      lang="en"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={textId}
      style={surface}
      onKeyDown={onKeyDown}
    >
      <h2 id={titleId} style={title}>
        {texts.title}
      </h2>
      <p id={textId} style={text}>
        {texts.text}
      </p>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 12, justifyContent: "flex-end" }}>
        <button ref={first} type="button" style={sendButton} onClick={() => onAnswer(true)}>
          {texts.sendButton}
        </button>
        <button ref={last} type="button" style={closeButton} onClick={() => onAnswer(false)}>
          {texts.closeButton}
        </button>
      </div>
    </div>
  );
  return framed ? <div style={scrim}>{surfaceElement}</div> : surfaceElement;
}
