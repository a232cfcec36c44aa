// A horizontal strip of the current language's modes; tapping one selects it.
import { memo, useCallback, useLayoutEffect, useRef, useState } from "react";
import { ScaleInAnimation } from "../animations/scale_in_animation";
import { fontsize } from "../global/fontsize";
import { screen } from "../global/screen";
import { type Mode, Modes } from "../models/mode";
import { useScreenMetrics } from "../platform/device/metrics";
import { ease } from "../platform/motion/curves";
import "./mode_bar.css";
import { pictureUrl } from "../platform/ui/image_cache";

export interface ModeBarProps {
  /** Called with the tapped mode; returning false keeps the current selection. */
  // biome-ignore lint/suspicious/noConfusingVoidType: a callback that returns nothing selects too
  onSelect: (mode: Mode) => boolean | undefined | void;
  /** The mode selected when the bar appears; later changes are ignored (only taps select). */
  selected: Mode;
}

const barHeight = 110;
const titleGap = 10;
const titleLineHeight = 15;
/** The icon circle takes what is left of the bar's height under the title. */
const circleSide = barHeight - titleGap - titleLineHeight;

/**
 * Width of one item: a fraction of the screen's upright width (its shorter side) that shrinks as
 * the screen grows; a phone held sideways shows more items, not wider ones.
 */
function itemWidthFor(width: number): number {
  if (fontsize.isLargeTablet()) return width * 0.11;
  if (fontsize.isTablet()) return width * 0.17;
  return width * 0.26;
}

export function ModeBar({ onSelect, selected }: ModeBarProps) {
  // drawn again when the screen turns
  screen.getMQ(useScreenMetrics());
  // taken from the creator once; only taps change it afterwards
  const [selectedId, setSelectedId] = useState(selected.id);
  const strip = useRef<HTMLDivElement>(null);
  const modes = Modes.current();
  const itemWidth = itemWidthFor(fontsize.uprightWidth());

  // biome-ignore lint/correctness/useExhaustiveDependencies: the bar starts at its selected mode once; later scrolling is the user's
  useLayoutEffect(() => {
    const position = modes.findIndex((mode) => mode.id === selected.id);
    if (strip.current) strip.current.scrollLeft = Math.max(0, position) * itemWidth;
  }, []);

  // one callback for the bar's lifetime, so a tap re-renders only the items whose selection changed
  const latestOnSelect = useRef(onSelect);
  latestOnSelect.current = onSelect;
  const select = useCallback((mode: Mode) => {
    if (latestOnSelect.current(mode) === false) return;
    setSelectedId(mode.id);
  }, []);

  return (
    <div ref={strip} className="korvel-mode-bar" data-testid="mode-bar">
      <div className="korvel-mode-bar__space" />
      {modes.map((mode, index) => (
        <ModeBarItem
          key={mode.id}
          mode={mode}
          index={index}
          width={itemWidth}
          isSelected={mode.id === selectedId}
          onTap={select}
        />
      ))}
      <div className="korvel-mode-bar__space" />
    </div>
  );
}

interface ModeBarItemProps {
  mode: Mode;
  index: number;
  width: number;
  isSelected: boolean;
  onTap: (mode: Mode) => void;
}

/** Smallest type a title takes before it is cut with an ellipsis. */
const smallestTitleSize = 9;

const ModeBarItem = memo(function ModeBarItem({ mode, index, width, isSelected, onTap }: ModeBarItemProps) {
  const title = useRef<HTMLSpanElement>(null);
  // a title wider than its item (long words of some languages) takes a smaller type first
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new title or width is a new fit
  useLayoutEffect(() => {
    const element = title.current;
    if (!element) return;
    let size = 12;
    element.style.fontSize = "";
    while (element.scrollWidth > element.clientWidth + 0.5 && size > smallestTitleSize) {
      size -= 0.5;
      element.style.fontSize = `${size}px`;
    }
  }, [mode.title, width]);
  return (
    <ScaleInAnimation
      className="korvel-mode-bar__item"
      style={{ width }}
      duration={500}
      delay={(3 + index) * 150}
      curve={ease}
    >
      <button
        type="button"
        className="korvel-mode-bar__tap"
        aria-pressed={isSelected}
        onClick={() => onTap(mode)}
      >
        <span
          className="korvel-mode-bar__circle"
          data-testid="mode-bar-circle"
          style={{
            width: circleSide,
            height: circleSide,
            maxWidth: width,
            maxHeight: width,
            backgroundImage: mode.gradient.toCss({ width: circleSide, height: circleSide }),
            opacity: isSelected ? 1 : 0.3,
          }}
        >
          <img src={pictureUrl(mode.icon)} alt="" draggable={false} />
        </span>
        <span ref={title} className="korvel-mode-bar__title">
          {mode.title}
        </span>
      </button>
    </ScaleInAnimation>
  );
});
