// The animation controller of a view: created when the view mounts, disposed when it unmounts,
// and applied to the DOM on every tick without going through React state.
import { type RefObject, useLayoutEffect, useRef } from "react";
import {
  AnimationController,
  type AnimationControllerOptions,
  type AnimationOutcome,
} from "../platform/motion/animation_controller";
import { cancelledOutcome } from "./animation_hook";

export interface AnimationBinding {
  /** Controller options, read once when the view mounts. */
  options: AnimationControllerOptions;
  /** Writes the value onto the DOM; called at mount and at every change. */
  apply: (value: number) => void;
  /** Element that gets a `will-change` hint while a run is going (dropped after, so text re-rasterises crisply). */
  layer?: RefObject<HTMLElement | null>;
  willChange?: string;
}

export function useAnimationController(binding: AnimationBinding): RefObject<AnimationController | null> {
  const controllerRef = useRef<AnimationController | null>(null);
  const bindingRef = useRef(binding);
  bindingRef.current = binding;

  useLayoutEffect(() => {
    const controller = new AnimationController(bindingRef.current.options);
    controllerRef.current = controller;
    const apply = () => bindingRef.current.apply(controller.value);
    controller.addListener(apply);
    controller.addStatusListener((status) => {
      const { layer, willChange } = bindingRef.current;
      const element = layer?.current;
      if (!element || !willChange) return;
      element.style.willChange = status === "forward" || status === "reverse" ? willChange : "";
    });
    apply();
    return () => {
      controllerRef.current = null;
      controller.dispose();
    };
  }, []);

  return controllerRef;
}

/** Runs `start` on the view's controller, or resolves as cancelled once the view is gone. */
export function runOn(
  controllerRef: RefObject<AnimationController | null>,
  start: (controller: AnimationController) => Promise<AnimationOutcome>,
): Promise<AnimationOutcome> {
  const controller = controllerRef.current;
  if (!controller || controller.isDisposed) return Promise.resolve(cancelledOutcome);
  return start(controller);
}

/**
 * Timers of a view that schedules delayed runs: all are cleared when the view unmounts. A timer
 * that still fires late finds the controller disposed; that error is of no interest to anyone.
 */
export function useViewTimers(): (delay: number, action: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useLayoutEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return (delay, action) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      try {
        action();
      } catch {
        // the view went away in the meantime
      }
    }, delay);
    timers.current.add(timer);
  };
}
