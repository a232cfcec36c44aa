// The player wheel: equal slices of names turning clockwise under a fixed stop marker, a white
// ring, and the spin button in the middle. The angle is written straight onto the rotor on every
// frame; React renders only when the target, the highlight, the glow or the lock change.
import { memo, useLayoutEffect, useRef, useState } from "react";
import { RotationAnimation } from "../animations/rotation_animation";
import { fontsize } from "../global/fontsize";
import { LNG } from "../helper/lng";
import { AppVibration } from "../nudora_essentials/vibrate";
import { afterFrame } from "../platform/motion/after_frame";
import { AnimationController } from "../platform/motion/animation_controller";
import { bounceOut, type Curve } from "../platform/motion/curves";
import { motionDuration } from "../platform/motion/motion";
import { argb } from "../platform/ui/color";
import { EdgeInsets } from "../platform/ui/edge_insets";
import { Button } from "./button";
import type { WheelController } from "./wheel_controller";
import { labelSize, restAngle, slicePath, spinDelta } from "./wheel_geometry";
import "./wheel.css";
import { pictureUrl } from "../platform/ui/image_cache";

const sliceFill = 0xff2e2149;
const highlightFill = 0xff00a0ff;
const sliceBorder = 0xff120033;

export interface WheelProps {
  controller: WheelController;
  /** Width of the view; the view is 1.08 times as high. */
  width: number;
}

interface _WheelState {
  /** The item the wheel shows (or spins to) at the top. */
  target: number;
  /** Counts spin commands, so that every command turns the wheel even to the same item. */
  spin: number;
  duration: number;
  curve: Curve;
  highlighted: number | undefined;
  glowing: boolean;
  locked: boolean;
}

interface RotorTurn {
  /** True once the turn has come to rest, false when it was cancelled. */
  finished: Promise<boolean>;
  cancel(): void;
}

/** Frames of the turn handed to the compositor; between them the browser interpolates linearly. */
const turnSamples = 90;

/**
 * Turns `element` from `from` to `to` degrees along `curve`. Where the browser animates elements
 * itself the turn runs on the compositor, frame by frame without the main thread; elsewhere the
 * shared ticker writes the angle on every frame.
 */
function spinRotor(
  element: HTMLElement,
  from: number,
  to: number,
  duration: number,
  curve: Curve,
): RotorTurn {
  const angleAt = (t: number) => from + (to - from) * curve(t);
  if (duration > 0 && typeof element.animate === "function") {
    const frames = Array.from({ length: turnSamples + 1 }, (_, i) => ({
      offset: i / turnSamples,
      transform: `rotate(${angleAt(i / turnSamples)}deg)`,
    }));
    const animation = element.animate(frames, { duration, easing: "linear", fill: "forwards" });
    return {
      finished: animation.finished.then(
        () => {
          // the caller writes the final angle; the animation's hold is not needed after that
          queueMicrotask(() => animation.cancel());
          return true;
        },
        () => false,
      ),
      cancel: () => animation.cancel(),
    };
  }
  const run = new AnimationController({ duration });
  run.addListener(() => {
    element.style.transform = `rotate(${angleAt(run.value)}deg)`;
  });
  element.style.willChange = "transform";
  return {
    finished: run.forward().then((outcome) => {
      element.style.willChange = "";
      return !outcome.cancelled;
    }),
    cancel: () => run.dispose(),
  };
}

export function Wheel({ controller, width }: WheelProps) {
  const [state, setState] = useState<_WheelState>(() => ({
    target: 0,
    spin: 0,
    duration: controller.duration,
    curve: controller.curve,
    highlighted: undefined,
    glowing: controller.glowAtStart,
    locked: false,
  }));
  const disposed = useRef(false);
  const locked = useRef(false);
  locked.current = state.locked;
  const rotor = useRef<HTMLDivElement>(null);
  // the rotor's angle in degrees, clockwise; item 0 rests at the top at 0
  const angle = useRef(0);

  // every render connects this view to the controller (a later view takes the hooks over)
  useLayoutEffect(() => {
    controller.animateHook = (index, duration, curve) => {
      if (disposed.current) return;
      setState((current) => ({ ...current, target: index, spin: current.spin + 1, duration, curve }));
    };
    controller.highlightHook = (index) => {
      if (!disposed.current) setState((current) => ({ ...current, highlighted: index }));
    };
    controller.glowHook = (glowing) => {
      if (!disposed.current) setState((current) => ({ ...current, glowing }));
    };
    controller.lockHook = (value) => {
      if (disposed.current) return;
      locked.current = value;
      setState((current) => ({ ...current, locked: value }));
    };
  });

  useLayoutEffect(() => {
    disposed.current = false;
    const cancel = afterFrame(() => {
      if (!disposed.current) controller.onInitialized();
    });
    return () => {
      disposed.current = true;
      cancel();
    };
  }, [controller]);

  // a spin command turns the rotor clockwise through whole turns onto the new target
  useLayoutEffect(() => {
    if (state.spin === 0) return;
    const count = controller.items.length;
    const from = angle.current;
    const to = from + spinDelta(from, state.target, count, controller.drawTurns());
    const target = state.target;
    const element = rotor.current;
    if (!element) return;
    const finish = () => {
      angle.current = to;
      element.style.transform = `rotate(${to}deg)`;
      if (!disposed.current) controller.onEnd(target, target % controller.playerCount);
    };
    const turn = spinRotor(element, from, to, motionDuration(state.duration), state.curve);
    let cancelled = false;
    void turn.finished.then((completed) => {
      if (completed && !cancelled) finish();
    });
    return () => {
      cancelled = true;
      turn.cancel();
    };
  }, [state.spin, state.target, state.duration, state.curve, controller]);

  const pressSpin = () => {
    if (locked.current || disposed.current) return;
    void AppVibration.light();
    controller.onButton();
  };

  const count = controller.items.length;
  const radius = width / 2;
  const top = 0.08 * width;
  const hubSide = fontsize.dynSize(45);
  const buttonSide = hubSide + 10;

  return (
    <div className="korvel-wheel" style={{ width, height: 1.08 * width }}>
      <div
        ref={rotor}
        className="korvel-wheel__rotor"
        style={{ top, width, height: width, transform: `rotate(${angle.current || restAngle(0, count)}deg)` }}
      >
        <WheelSlices items={controller.items} radius={radius} highlighted={state.highlighted} />
      </div>
      <div
        className="korvel-wheel__ring"
        style={{ top, width, height: width, boxShadow: `inset 0 0 0 6px ${argb(0xffffffff)}` }}
      />
      <img
        className="korvel-wheel__marker"
        src={pictureUrl("assets/svg/wheelstop.svg")}
        alt=""
        draggable={false}
        // the pin's tip reaches just past the ring, clear of the names at the rim
        style={{ top: top + 6 - 0.15 * width, left: 0.42 * width, width: 0.16 * width, height: 0.16 * width }}
      />
      <div className="korvel-wheel__hub" style={{ left: radius, top: top + radius }}>
        {state.glowing && (
          <>
            <span
              className="korvel-wheel__glow"
              style={glowStyle(width, buttonSide)}
              data-testid="wheel-glow"
            />
            <span
              className="korvel-wheel__glow korvel-wheel__glow--second"
              style={glowStyle(width, buttonSide)}
            />
          </>
        )}
        <div className={state.locked ? "korvel-wheel__hub--locked" : undefined}>
          <RotationAnimation duration={1400} delay={200} curve={bounceOut}>
            <Button
              isCircle
              isSpring
              onTap={pressSpin}
              padding={EdgeInsets.zero}
              border={{ color: 0xffffffff, width: 5 }}
              ariaLabel={LNG.generalNextPlayer}
              ariaDisabled={state.locked}
              width={buttonSide}
              height={buttonSide}
            >
              <img
                src={pictureUrl("assets/svg/spinbutton.svg")}
                alt=""
                draggable={false}
                style={{ width: hubSide, height: hubSide, display: "block" }}
              />
            </Button>
          </RotationAnimation>
        </div>
      </div>
    </div>
  );
}

function glowStyle(width: number, buttonSide: number) {
  return { width, height: width, "--korvel-glow-from": String(buttonSide / width) } as React.CSSProperties;
}

/** The smallest type a name on the wheel takes before it is cut with an ellipsis. */
const smallestLabelSize = 12;

/** The slices and names; drawn again only when the items or the highlight change. */
const WheelSlices = memo(function WheelSlices({
  items,
  radius,
  highlighted,
}: {
  items: readonly string[];
  radius: number;
  highlighted: number | undefined;
}) {
  const count = items.length;
  const size = labelSize(fontsize.dynSize(21), count, radius);
  const length = Math.max(0, radius - 35 - 15);
  const labels = useRef<(HTMLDivElement | null)[]>([]);
  // a name longer than its slice (a small wheel on a short screen) takes a smaller type first, and
  // is cut only below the smallest readable size
  // biome-ignore lint/correctness/useExhaustiveDependencies: new names or a new size are a new fit
  useLayoutEffect(() => {
    for (const label of labels.current) {
      if (!label) continue;
      let fitted = size;
      label.style.fontSize = `${fitted}px`;
      while (label.scrollWidth > label.clientWidth + 0.5 && fitted > smallestLabelSize) {
        fitted = Math.max(smallestLabelSize, fitted - 1);
        label.style.fontSize = `${fitted}px`;
      }
    }
  }, [items, size, length]);
  return (
    <>
      <svg
        className="korvel-wheel__slices"
        viewBox={`${-radius} ${-radius} ${2 * radius} ${2 * radius}`}
        aria-hidden="true"
      >
        {items.map((_, index) => (
          <path
            // slices are positions on the wheel, not entities
            // biome-ignore lint/suspicious/noArrayIndexKey: one slice per position
            key={index}
            d={slicePath(index, count, radius)}
            fill={argb(index === highlighted ? highlightFill : sliceFill)}
            stroke={argb(sliceBorder)}
            strokeWidth={4}
            strokeLinejoin="round"
            data-highlighted={index === highlighted ? true : undefined}
          />
        ))}
      </svg>
      {items.map((name, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: one label per position
          key={index}
          className="korvel-wheel__label-arm"
          style={{ transform: `rotate(${(index * 360) / count - 90}deg)` }}
          aria-hidden="true"
        >
          <div
            ref={(element) => {
              labels.current[index] = element;
            }}
            className="korvel-wheel__label"
            style={{ left: 35, width: length, fontSize: size }}
            dir="auto"
          >
            {name}
          </div>
        </div>
      ))}
    </>
  );
});
