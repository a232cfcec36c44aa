// The app's one button: a tap surface over a fill that is measured one frame after each render,
// optionally springing when pressed.
import { type CSSProperties, type ReactNode, type Ref, useLayoutEffect, useRef, useState } from "react";
import { SpringAnimation } from "../animations/spring_animation";
import { SpringController } from "../animations/spring_controller";
import { afterFrame } from "../platform/motion/after_frame";
import { argb } from "../platform/ui/color";
import { type BorderSide, gradientCss, type Size } from "../platform/ui/decoration";
import { EdgeInsets } from "../platform/ui/edge_insets";
import "./button.css";

export interface ButtonProps {
  /** Called on a completed tap (after the press animation when `isSpring`). */
  onTap?: () => void;
  /** The content; `label` is shown when there is none. */
  children?: ReactNode;
  /** Text in heavy type at size 28 when there is no child; empty when absent too. */
  label?: string;
  /** Width of the tap surface; `Infinity` makes it as wide as the parent. Sized to content when absent. */
  width?: number;
  height?: number;
  /** Corner radius of the rounded rectangle. */
  radius?: number;
  isCircle?: boolean;
  /** Inner padding; 20 above and below and 30 left and right when absent. */
  padding?: EdgeInsets;
  /** Solid fill (0xAARRGGBB); the gradient is used when absent. */
  background?: number;
  /** Gradient fill from the top-right to the bottom-left corner. */
  gradientColors?: readonly number[];
  border?: BorderSide;
  isSpring?: boolean;
  /**
   * Leaves the focus where it is when pressed, so that a text field keeps the on-screen keyboard
   * up, and runs `onTap` within the tap itself, the spring playing on after it.
   */
  keepFocus?: boolean;
  /** Accessible name, for buttons that show only a picture. */
  ariaLabel?: string;
  /** For a button that toggles or picks: whether it is the one on. */
  ariaPressed?: boolean;
  /** Takes no taps and no focus while true (its owner dims it). */
  disabled?: boolean;
  /** Announced as unavailable (e.g. while a spin runs); taps are then the owner's to ignore. */
  ariaDisabled?: boolean;
  /** The tap surface element, e.g. to find the button's size and position on screen. */
  ref?: Ref<HTMLButtonElement>;
  /** Class and layout style of the outermost element. */
  className?: string;
  style?: CSSProperties;
}

const defaultGradient: readonly number[] = [0xffff377c, 0xffff6767];
const defaultPadding = EdgeInsets.symmetric({ vertical: 20, horizontal: 30 });

/** Layout size of an element, unaffected by transforms such as the spring's scale. */
function layoutSize(element: HTMLElement): Size {
  const style = getComputedStyle(element);
  const width = Number.parseFloat(style.width);
  const height = Number.parseFloat(style.height);
  if (Number.isFinite(width) && Number.isFinite(height)) return { width, height };
  return { width: element.offsetWidth, height: element.offsetHeight };
}

const sameSize = (a: Size | null, b: Size) => a !== null && a.width === b.width && a.height === b.height;

export function Button({
  onTap,
  children,
  label,
  width,
  height,
  radius = 100,
  isCircle = false,
  padding = defaultPadding,
  background,
  gradientColors = defaultGradient,
  border,
  isSpring = false,
  keepFocus = false,
  ariaLabel,
  ariaPressed,
  disabled = false,
  ariaDisabled,
  ref,
  className,
  style,
}: ButtonProps) {
  const [spring] = useState(() => new SpringController());
  const surface = useRef<HTMLButtonElement | null>(null);
  const [size, setSize] = useState<Size | null>(null);
  // undefined: never measured; false: this render is the redraw of a measurement; true: measured before
  const measureFlag = useRef<boolean | undefined>(undefined);
  const pendingMeasures = useRef(new Set<() => void>());
  const sizeRef = useRef<Size | null>(null);
  const mounted = useRef(false);
  // a pointer is down on the surface and no tap has come of it yet
  const pressed = useRef(false);
  const lostTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const store = (measured: Size) => {
    // an unchanged size brings no redraw, so the next render must measure again
    if (sameSize(sizeRef.current, measured)) return;
    measureFlag.current = false;
    sizeRef.current = measured;
    setSize(measured);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once per mount; `store` reads refs only
  useLayoutEffect(() => {
    mounted.current = true;
    const pending = pendingMeasures.current;
    const element = surface.current;
    // a size change without a render (fonts arriving, the parent resizing) moves the fill along
    const observer =
      element && typeof ResizeObserver === "function"
        ? new ResizeObserver(() => {
            if (sizeRef.current && surface.current) store(layoutSize(surface.current));
          })
        : undefined;
    if (element) observer?.observe(element);
    return () => {
      mounted.current = false;
      clearTimeout(lostTap.current);
      observer?.disconnect();
      for (const cancel of pending) cancel();
      pending.clear();
    };
  }, []);

  // every render but the redraw of a measurement measures the surface once after the frame
  useLayoutEffect(() => {
    if (measureFlag.current === false) {
      measureFlag.current = true;
      return;
    }
    const cancel = afterFrame(() => {
      pendingMeasures.current.delete(cancel);
      if (!mounted.current || !surface.current) return;
      store(layoutSize(surface.current));
    });
    pendingMeasures.current.add(cancel);
  });

  const activate = async () => {
    pressed.current = false;
    clearTimeout(lostTap.current);
    if (!isSpring) {
      onTap?.();
      return;
    }
    if (keepFocus) {
      onTap?.();
      await spring.pressDown();
      void spring.release();
      return;
    }
    await spring.pressDown();
    void spring.release();
    if (mounted.current) onTap?.();
  };

  const cancelPress = () => {
    if (!pressed.current) return;
    pressed.current = false;
    void spring.cancel();
  };

  const pointerUp = () => {
    if (!pressed.current) return;
    pressed.current = false;
    // a lift that the browser does not turn into a click (the finger wandered) lets the spring go
    clearTimeout(lostTap.current);
    lostTap.current = setTimeout(() => void spring.cancel(), 400);
  };

  const wide = width === Number.POSITIVE_INFINITY;
  const shapeRadius = isCircle ? "50%" : radius;
  const outline = border ? `inset 0 0 0 ${border.width}px ${argb(border.color)}` : undefined;
  // a circle has the diameter of the shorter side, centred, as the fill has
  const circleSide = isCircle && size ? Math.min(size.width, size.height) : undefined;
  const fillSize = circleSide !== undefined ? { width: circleSide, height: circleSide } : size;

  const setSurface = (element: HTMLButtonElement | null) => {
    surface.current = element;
    if (typeof ref === "function") ref(element);
    else if (ref) ref.current = element;
  };

  return (
    <SpringAnimation
      controller={spring}
      className={["korvel-button", wide ? "korvel-button--wide" : "", className ?? ""]
        .filter(Boolean)
        .join(" ")}
      style={style}
    >
      {fillSize && (
        <div
          className="korvel-button__background"
          data-testid="button-background"
          style={{
            width: fillSize.width,
            height: fillSize.height,
            borderRadius: shapeRadius,
            ...(background !== undefined
              ? { backgroundColor: argb(background) }
              : { backgroundImage: gradientCss({ colors: gradientColors }, fillSize) }),
          }}
        />
      )}
      <button
        ref={setSurface}
        type="button"
        className="korvel-button__surface"
        aria-label={ariaLabel}
        aria-pressed={ariaPressed}
        disabled={disabled}
        aria-disabled={ariaDisabled || undefined}
        style={{
          padding: EdgeInsets.toCss(padding),
          width: wide ? "100%" : width,
          height,
          borderRadius: shapeRadius,
        }}
        onPointerDown={(event) => {
          if (!isSpring || disabled || event.button !== 0) return;
          pressed.current = true;
          void spring.pressDown();
        }}
        onMouseDown={(event) => {
          if (keepFocus) event.preventDefault();
        }}
        onPointerUp={pointerUp}
        onPointerCancel={cancelPress}
        onPointerLeave={cancelPress}
        onClick={() => void activate()}
      >
        {children ?? <span className="korvel-button__label">{label ?? ""}</span>}
      </button>
      <span
        aria-hidden="true"
        className={isCircle ? "korvel-button__shape korvel-button__shape--circle" : "korvel-button__shape"}
        style={{
          borderRadius: shapeRadius,
          boxShadow: outline,
          ...(circleSide !== undefined ? { width: circleSide, height: circleSide } : {}),
        }}
      />
    </SpringAnimation>
  );
}
