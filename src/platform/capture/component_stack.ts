// Error boundaries get the component stack of a render error, as "\n    at Name" lines from the
// failing component out to the root. The runtime hands `componentDidCatch` no stack of its own, so
// the stack is read from the vnode chain where the runtime routes the error to its boundary
// (its error hook `__e`, which is given the vnode that threw; `__` is a vnode's parent).
import { options } from "preact";

interface ChainVNode {
  type: unknown;
  __?: ChainVNode | null;
}

interface ComponentType {
  displayName?: string;
  name?: string;
}

type CatchError = (error: unknown, vnode: ChainVNode, oldVNode?: unknown, errorInfo?: object) => void;

const hooks = options as unknown as { __e: CatchError };

/** The components from `vnode` out to the root, innermost first. */
function componentStackOf(vnode: ChainVNode | null | undefined): string {
  let stack = "";
  for (let node = vnode; node; node = node.__) {
    if (typeof node.type !== "function") continue;
    const type = node.type as ComponentType;
    const name = type.displayName || type.name;
    // the runtime's own fragments carry no name worth reading
    if (name && name !== "Fragment") stack += `\n    at ${name}`;
  }
  return stack;
}

const routeToBoundary = hooks.__e;
hooks.__e = (error, vnode, oldVNode, errorInfo) =>
  routeToBoundary(error, vnode, oldVNode, errorInfo ?? { componentStack: componentStackOf(vnode) });
