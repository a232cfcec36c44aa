// Runs before every test file: each file starts with an empty in-memory preferences store.
import { beforeEach } from "vitest";
import { MemoryPreferences, usePreferences } from "../preferences";

beforeEach(() => {
  usePreferences(new MemoryPreferences());
});
