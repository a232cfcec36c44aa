// @vitest-environment node
import { describe, expect, it } from "vitest";
import { resolveInside } from "./static_files";

describe("resolveInside", () => {
  const root = "/srv/app";
  it.each([
    ["/", "/srv/app"],
    ["/index.html", "/srv/app/index.html"],
    ["/assets/svg/logo.svg?v=2", "/srv/app/assets/svg/logo.svg"],
    ["/a%20b.txt", "/srv/app/a b.txt"],
    ["/../etc/passwd", "/srv/app/etc/passwd"],
    ["/%2e%2e/%2e%2e/etc/passwd", "/srv/app/etc/passwd"],
  ])("%s stays inside the root", (url, expected) => {
    expect(resolveInside(root, url)).toBe(expected);
  });

  it.each([["/%00.html"], ["/%E0%A4%A"]])("refuses %s", (url) => {
    expect(resolveInside(root, url)).toBeNull();
  });
});
