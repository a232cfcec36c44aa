// The cards of the mode selection page: one per mode, and the card that opens the editor.
import type { ReactNode } from "react";
import { Pages } from "../controller/pages";
import { Button } from "../controls/button";
import { Prompt, PromptAction } from "../controls/prompt";
import { fontsize } from "../global/fontsize";
import { LNG } from "../helper/lng";
import type { Mode } from "../models/mode";
import { Connection } from "../nudora_essentials/connectivity_check";
import { AppNavigator } from "../platform/navigation/navigator";
import { EdgeInsets } from "../platform/ui/edge_insets";
import { pictureUrl } from "../platform/ui/image_cache";
import { pushCustomCard } from "./customcard";

/**
 * Compact puts circle, title and button in one row with the description below. Stacked sets the
 * circle at the top, reaching over the surface, and puts the rest in a column under it.
 */
export type ModeCardLayout = "compact" | "stacked";

/** Over the page background, so that the stacked editor card's circle is opaque. */
const opaqueEditorCircle = "rgb(77 64 112)";
/**
 * For the compact editor card, whose circle lies wholly inside the surface, so nothing but the
 * surface shows through it.
 */
const faintWhite = "rgb(255 255 255 / 0.24)";

/** A mode card's action: the game starts in `mode`, or, offline, the no-internet notice. */
export function playMode(mode: Mode): void {
  // Read at the tap and not at the render, so a card drawn while online still gives the notice if
  // the connection has been lost since.
  if (!Connection._hasInternet) {
    void AppNavigator.push({
      kind: "dialog",
      build: (close) => (
        <Prompt
          title={LNG.generalNoInternet}
          text={LNG.generalNoInternetText}
          actions={[new PromptAction({ label: LNG.generalClose, callback: () => close() })]}
        />
      ),
    });
    return;
  }
  // Does nothing as long as no start callback has been set.
  Pages.startGame?.(mode);
}

/**
 * What the mode cards and the editor card have in common; the two callers differ only in the
 * values they pass.
 */
interface CardProps {
  layout: ModeCardLayout;
  icon: string;
  /**
   * Used for the height as well, so icons are drawn in a square box.
   */
  iconWidth: number;
  circle: string;
  title: string;
  description: string;
  buttonLabel: ReactNode;
  /**
   * The accessible name of the button, kept apart from the visible label because that label is the
   * same on each mode card and may hold a drawing.
   */
  buttonName: string;
  onTap: () => void;
  testId: string;
}

/**
 * Builds circle, button, title and description once and then places them in one of two
 * arrangements, so that both layouts show the same content and run the same action.
 */
function ModeCard({
  layout,
  icon,
  iconWidth,
  circle,
  title,
  description,
  buttonLabel,
  buttonName,
  onTap,
  testId,
}: CardProps) {
  const stacked = layout === "stacked";
  const circlePadding = stacked ? 14 : 10;
  // The outer side of the circle, with padding on both sides. A stacked icon of 40 gives 40 + 2 *
  // 14 = 68. Half of that, 34, is kept free above the surface, and 34 + 12 = 46 is the padding
  // inside it, so the circle sits across the upper edge and the title starts 12 below it.
  const circleSide = iconWidth + 2 * circlePadding;
  const iconCircle = (
    <span className="korvel-mode-card__circle" style={{ background: circle, padding: circlePadding }}>
      <img src={pictureUrl(icon)} alt="" draggable={false} style={{ width: iconWidth, height: iconWidth }} />
    </span>
  );
  // Gets the same onTap as the card around it, so that keyboards and screen readers have a real
  // control to use. The click handler of the card relies on this being a button element.
  const button = (
    <Button
      height={fontsize.dynSize(35)}
      padding={EdgeInsets.symmetric({ horizontal: fontsize.dynSize(stacked ? 15 : 25) })}
      background={0x1fffffff}
      ariaLabel={buttonName}
      onTap={onTap}
      className="korvel-mode-card__play"
    >
      <span
        style={{
          fontWeight: 700,
          fontSize: fontsize.dynSize(14),
          display: "inline-flex",
          alignItems: "center",
        }}
      >
        {buttonLabel}
      </span>
    </Button>
  );
  // A second-level heading, since the mode selection page has its own title as the h1.
  const titleView = (
    <h2 className="korvel-mode-card__title" style={{ fontSize: fontsize.dynSize(stacked ? 21 : 20) }}>
      {title}
    </h2>
  );
  const descriptionView = (
    <p className="korvel-mode-card__description" style={{ fontSize: fontsize.dynSize(16) }}>
      {description}
    </p>
  );

  return (
    // the whole card is a tap target for pointers; keyboards and screen readers use its button
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's own button takes the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: a larger tap area for the button inside
    <div
      className={`korvel-mode-card korvel-mode-card--${layout}`}
      data-testid={testId}
      onClick={(event) => {
        // A click on the button also bubbles up to the card, so without this check one press would
        // run the action twice. Using closest covers clicks that land on the label or the chevron
        // inside the button.
        if ((event.target as HTMLElement).closest("button")) return;
        onTap();
      }}
    >
      {stacked ? (
        <div style={{ paddingTop: circleSide / 2 }}>
          <div className="korvel-mode-card__top">{iconCircle}</div>
          <div
            className="korvel-mode-card__surface korvel-mode-card__surface--stacked"
            style={{ paddingTop: circleSide / 2 + 12 }}
          >
            {titleView}
            {descriptionView}
            <div style={{ height: 15 }} />
            {button}
          </div>
        </div>
      ) : (
        <div className="korvel-mode-card__surface">
          <div className="korvel-mode-card__row">
            {iconCircle}
            <div style={{ width: 8, flexShrink: 0 }} />
            {titleView}
            <div style={{ flex: "1 1 0" }} />
            {button}
          </div>
          <div style={{ height: 15 }} />
          {descriptionView}
        </div>
      )}
    </div>
  );
}

export interface GameModeProps {
  mode: Mode;
  /** Place in the list; staggers the entrance only. */
  position: number;
  layout: ModeCardLayout;
}

/**
 * Fills the shared card from a mode. Both the button and the rest of the card go through playMode,
 * so neither starts a game while offline. The accessible name joins label and title, as in "Play:
 * Couples", which tells the otherwise equal buttons apart.
 */
export function GameMode({ mode, layout }: GameModeProps) {
  const stacked = layout === "stacked";
  return (
    <ModeCard
      layout={layout}
      icon={mode.icon}
      iconWidth={fontsize.dynSize(stacked ? 40 : 30, { factor: 1.3 })}
      circle={mode.gradient.toCss()}
      title={mode.title}
      description={mode.description}
      buttonLabel={LNG.generalPlay}
      buttonName={`${LNG.generalPlay}: ${mode.title}`}
      onTap={() => playMode(mode)}
      testId={`mode-card-${mode.id}`}
    />
  );
}

/**
 * The same card with the editor as its target. Its tap does not pass through playMode, so the
 * connection check made there does not apply to it. The circle color depends on the layout,
 * because only the stacked circle reaches beyond the surface.
 */
export function CustomizeWithGameModeStyle({ layout }: { position: number; layout: ModeCardLayout }) {
  const stacked = layout === "stacked";
  // Scaled by the same function as the label's font size, so that the arrow keeps its proportion
  // to the text.
  const chevron = fontsize.dynSize(20);
  return (
    <ModeCard
      layout={layout}
      icon="assets/svg/add.svg"
      iconWidth={fontsize.dynSize(stacked ? 32 : 20, { factor: 1.3 })}
      circle={stacked ? opaqueEditorCircle : faintWhite}
      title={LNG.gameCustomizeTitle}
      description={LNG.gameCustomizeSubtitle}
      buttonLabel={
        <>
          {LNG.gameCustomizeTitle}
          <svg
            viewBox="0 0 24 24"
            width={chevron}
            height={chevron}
            aria-hidden="true"
            style={{ marginLeft: 2 }}
          >
            <path
              d="m9 5 7 7-7 7"
              fill="none"
              stroke="#fff"
              strokeWidth="2.6"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </>
      }
      buttonName={LNG.gameCustomizeTitle}
      onTap={() => void pushCustomCard()}
      testId="mode-card-customize"
    />
  );
}
