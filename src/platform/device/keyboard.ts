// Whether the on-screen keyboard is up: the visual viewport shrinks under it (Android, iOS), and on
// touch devices a focused text field means it is coming.
import { isTouchDevice } from "./device";

const textInputTypes = new Set(["text", "search", "email", "url", "tel", "password", "number", ""]);

function isTextField(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return !element.readOnly && !element.disabled;
  if (element instanceof HTMLInputElement) {
    return textInputTypes.has(element.type) && !element.readOnly && !element.disabled;
  }
  return element instanceof HTMLElement && element.isContentEditable;
}

export class KeyboardVisibility {
  static _visible = false;
  static _listeners = new Set<(visible: boolean) => void>();
  static _detach: (() => void) | undefined;

  /** Height of the part of the window the keyboard covers, in logical units (0 when down). */
  static height(): number {
    const viewport = globalThis.visualViewport;
    if (!viewport) return 0;
    const covered = globalThis.innerHeight - (viewport.height + viewport.offsetTop);
    // a few units are browser bars settling, not a keyboard
    return covered > 80 ? Math.round(covered) : 0;
  }

  static isVisible(): boolean {
    return (
      KeyboardVisibility.height() > 0 || (isTouchDevice() && isTextField(globalThis.document?.activeElement))
    );
  }

  /** Calls `listener` with true when the keyboard comes up and false when it goes down. */
  static subscribe(listener: (visible: boolean) => void): () => void {
    KeyboardVisibility._listeners.add(listener);
    if (!KeyboardVisibility._detach) KeyboardVisibility._attach();
    return () => {
      KeyboardVisibility._listeners.delete(listener);
      if (KeyboardVisibility._listeners.size === 0) {
        KeyboardVisibility._detach?.();
        KeyboardVisibility._detach = undefined;
      }
    };
  }

  static _attach(): void {
    KeyboardVisibility._visible = KeyboardVisibility.isVisible();
    let pending: ReturnType<typeof setTimeout> | undefined;
    // a tap on a button blurs the field at its press: the page must not move under the finger before
    // the tap ends, or its release lands elsewhere and the tap is lost; look again once it has ended
    let pressing = false;
    let heldBack = false;
    const check = () => {
      if (pressing) {
        heldBack = true;
        return;
      }
      // focus moving from one field to the next passes through "nothing focused": look once it has settled
      clearTimeout(pending);
      pending = setTimeout(() => {
        const visible = KeyboardVisibility.isVisible();
        if (visible === KeyboardVisibility._visible) return;
        KeyboardVisibility._visible = visible;
        for (const listener of [...KeyboardVisibility._listeners]) listener(visible);
      }, 0);
    };
    const press = () => {
      pressing = true;
    };
    const release = () => {
      pressing = false;
      if (!heldBack) return;
      heldBack = false;
      check();
    };
    const viewport = globalThis.visualViewport;
    viewport?.addEventListener("resize", check);
    document.addEventListener("focusin", check);
    document.addEventListener("focusout", check);
    document.addEventListener("pointerdown", press, true);
    document.addEventListener("pointerup", release, true);
    document.addEventListener("pointercancel", release, true);
    KeyboardVisibility._detach = () => {
      clearTimeout(pending);
      viewport?.removeEventListener("resize", check);
      document.removeEventListener("focusin", check);
      document.removeEventListener("focusout", check);
      document.removeEventListener("pointerdown", press, true);
      document.removeEventListener("pointerup", release, true);
      document.removeEventListener("pointercancel", release, true);
    };
  }
}
