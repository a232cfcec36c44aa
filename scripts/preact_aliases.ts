// The app is written against React's API and runs on Preact's compatibility layer: every import of
// `react` or `react-dom`, the app's own and its libraries' (the virtual list, the test library),
// resolves to Preact. Shared by the build and the tests, so both run the same runtime.
import type { AliasOptions } from "vite";

export const preactAliases: AliasOptions = [
  { find: /^react$/, replacement: "preact/compat" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: "preact/jsx-runtime" },
];

/** JSX compiles straight to Preact's runtime. */
export const preactJsx = { runtime: "automatic", importSource: "preact" } as const;
