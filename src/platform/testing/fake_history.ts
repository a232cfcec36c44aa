// History twin for tests of the navigator: records the entries and plays the back button.
import { act } from "@testing-library/react";
import type { NavigatorHistory } from "../navigation/navigator";

export class FakeHistory implements NavigatorHistory {
  depth = 0;
  /** How often the navigator stepped back itself. */
  backs = 0;
  onPop: ((depth: number) => void) | undefined;
  push(depth: number) {
    this.depth = depth;
  }
  back() {
    this.backs++;
    this.depth--;
  }
  subscribe(onPop: (depth: number) => void) {
    this.onPop = onPop;
    return () => {
      this.onPop = undefined;
    };
  }
  /** The browser's or phone's back button. */
  pressBack() {
    this.depth--;
    act(() => this.onPop?.(this.depth));
  }
}
