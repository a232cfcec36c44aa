// Rendered by the runtime directly, not inside act(): act() would run every effect at once and hide
// when the host's own effect schedules the boot.
import { render } from "preact";
import type { ReactNode } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { BootMain } from "./boot_main";
import { BootConfiguration } from "./booting";

let container: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  container = document.createElement("div");
  document.body.append(container);
});

afterEach(() => {
  render(null, container);
  container.remove();
  vi.useRealTimers();
});

it("starts the boot right after the boot screen's first frame", () => {
  const configuration = new BootConfiguration<ReactNode>({
    futureDependencys: [],
    functionDependencys: [],
    futures: [],
    cachedKeys: [],
  });
  configuration.setRootView(<p>logo</p>);
  const init = vi.spyOn(configuration, "init").mockResolvedValue(undefined);
  render(<BootMain configuration={configuration} />, container);
  expect(container.textContent).toBe("logo");
  expect(init).not.toHaveBeenCalled();
  // the first frame, and the task right after it
  vi.advanceTimersByTime(17);
  expect(init).toHaveBeenCalledTimes(1);
  expect(init.mock.calls[0]?.[1]).toBe(false);
});
