// The yes-or-no dialog of the app: an optional title and text over a row of actions. It is shown
// in a dialog route; an action only runs its callback (the app's actions close the dialog themselves).
import { useId, useLayoutEffect, useRef } from "react";
import { useAnimationController } from "../animations/use_animation_controller";
import { fontsize } from "../global/fontsize";
import { screen } from "../global/screen";
import { useScreenMetrics } from "../platform/device/metrics";
import { elasticOut } from "../platform/motion/curves";
import { motionDuration } from "../platform/motion/motion";
import "./prompt.css";

export class PromptAction {
  readonly label: string;
  readonly callback: () => void;

  constructor({ label, callback }: { label: string; callback: () => void }) {
    this.label = label;
    this.callback = callback;
  }
}

export interface PromptProps {
  title?: string;
  text?: string;
  /** In display order; none shows no action row. */
  actions: readonly PromptAction[];
}

/** Size of the action labels by device class. */
function actionSize(): number {
  if (fontsize.isLargeTablet()) return 30;
  if (fontsize.isTablet()) return 28;
  return 20;
}

export function Prompt({ title, text, actions }: PromptProps) {
  screen.getMQ(useScreenMetrics());
  const titleId = useId();
  const textId = useId();
  const surface = useRef<HTMLDivElement>(null);
  // the surface settles into its place with an elastic swing
  const entrance = useAnimationController({
    options: { duration: motionDuration(500) },
    apply: (value) => {
      const element = surface.current;
      if (!element) return;
      element.style.transform = value >= 1 ? "none" : `scale(${0.9 + 0.1 * elasticOut(value)})`;
    },
    layer: surface,
    willChange: "transform",
  });
  useLayoutEffect(() => {
    void entrance.current?.forward();
  }, [entrance]);

  const size = actionSize();
  return (
    <div
      ref={surface}
      className="korvel-prompt"
      role="alertdialog"
      aria-modal="true"
      // without a title the text names the dialog; with neither, its actions do
      aria-labelledby={title !== undefined ? titleId : text !== undefined ? textId : undefined}
      aria-describedby={title !== undefined && text !== undefined ? textId : undefined}
      aria-label={
        title === undefined && text === undefined
          ? actions.map((action) => action.label).join(", ")
          : undefined
      }
    >
      {title !== undefined && (
        <h2 id={titleId} className="korvel-prompt__title">
          {title}
        </h2>
      )}
      {text !== undefined && (
        <p id={textId} className="korvel-prompt__text">
          {text}
        </p>
      )}
      {actions.length > 0 && (
        <div className="korvel-prompt__actions">
          {actions.map((action, index) => (
            <button
              // actions are a fixed list in display order
              // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
              key={index}
              type="button"
              className="korvel-prompt__action"
              style={{ fontSize: size }}
              onClick={() => action.callback()}
            >
              {action.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
