/*
 * Renders the logo twice in one page and runs the build's HTML transform over the project's
 * `index.html`, then inspects the svg that each way produces. Both tests share one check, that a
 * drawing finds its gradient inside itself. The file paths are relative, so the tests have to run
 * from the project's root.
 */
import { readFileSync } from "node:fs";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { inlineLogo, placeholderLogo } from "../../scripts/inline_logo";
import { Logo } from "./logo";

/** Every `url(#…)` of an svg names an element of that same svg. */
function referencesResolveWithin(svg: SVGSVGElement): boolean {
  const ids = new Set([...svg.querySelectorAll("[id]")].map((element) => element.id));
  const references = [...svg.outerHTML.matchAll(/url\(#([^)]+)\)/g)].map((match) => match[1]);
  // `every` is true for an empty list, so without the length check a drawing that had lost its
  // gradient reference would pass.
  return references.length > 0 && references.every((id) => ids.has(id));
}

describe("the logo drawn inline", () => {
  it("is named where it is a picture, hidden where it is decoration, and each drawing keeps its own gradient", () => {
    const { container } = render(
      <>
        <Logo label="Korvel" />
        <Logo />
      </>,
    );
    expect(screen.getByRole("img", { name: "Korvel" })).toBeTruthy();
    const drawings = [...container.querySelectorAll("svg")];
    expect(drawings).toHaveLength(2);
    expect(drawings[1]?.closest("[aria-hidden='true']")).toBeTruthy();
    for (const svg of drawings) expect(referencesResolveWithin(svg)).toBe(true);
    const [first, second] = drawings.map((svg) => [...svg.querySelectorAll("[id]")].map((e) => e.id));
    // Each `Logo` adds a suffix from its own `useId` to the ids; one id in both lists would let a
    // drawing take its gradient from the other.
    expect(first?.some((id) => second?.includes(id))).toBe(false);
    // the name is the box's, not a title inside that would be read twice
    expect(container.querySelector("title")).toBeNull();
  });

  it("stands in for the picture of the page's own boot screen", () => {
    const plugin = inlineLogo("public/assets/svg/logo.svg");
    const page = readFileSync("index.html", "utf8");
    // The placeholder has to be in the source page first, or its absence after the transform would
    // prove nothing.
    expect(page).toContain(placeholderLogo);
    const transform = plugin.transformIndexHtml as (html: string) => string;
    const built = transform(page);
    expect(built).not.toContain(placeholderLogo);
    // a template's content loads nothing the page asks for
    const body = document.createElement("template");
    // Cuts from behind the body tag to the page's first `<script`. That script therefore has to
    // come after the boot screen; one in the head would leave an empty slice and no svg to find.
    body.innerHTML = built.slice(built.indexOf("<body>") + "<body>".length, built.indexOf("<script"));
    const svg = body.content.querySelector(".korvel-boot-placeholder svg");
    expect(svg?.getAttribute("aria-hidden")).toBe("true");
    expect(svg && referencesResolveWithin(svg)).toBe(true);
  });
});
