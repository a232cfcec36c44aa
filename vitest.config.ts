import { defineConfig } from "vitest/config";
import { preactAliases, preactJsx } from "./scripts/preact_aliases.ts";

export default defineConfig({
  // the test library's ES build, whose imports of React the aliases can reach
  resolve: { alias: preactAliases, mainFields: ["module", "main"] },
  oxc: { jsx: preactJsx },
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "scripts/**/*.test.ts", "server/**/*.test.ts"],
    environment: "happy-dom",
    setupFiles: ["src/platform/testing/setup.ts"],
    // libraries that import React go through the aliases too, instead of loading React from node_modules
    server: { deps: { inline: ["@testing-library/react", "@tanstack/react-virtual"] } },
  },
});
