import { describe, expect, it } from "vitest";
import { hasLineBreak, isNotValid, withoutLineBreaks } from "./card_text";

describe("isNotValid", () => {
  it.each([
    { what: "empty", text: "", invalid: true },
    { what: "only spaces and tabs", text: "   \t ", invalid: true },
    { what: "one character", text: "a", invalid: false },
    { what: "100 characters", text: "x".repeat(100), invalid: false },
    { what: "100 characters in spaces", text: `   ${"x".repeat(100)}   `, invalid: false },
    { what: "101 characters", text: "x".repeat(101), invalid: true },
    { what: "10,000 characters", text: "y".repeat(10_000), invalid: true },
    // 100 emoji are 200 UTF-16 units, 100 family emoji 1,100; a player counts 100 of each
    { what: "100 emoji", text: "😈".repeat(100), invalid: false },
    { what: "100 family emoji", text: "👨‍👩‍👧‍👦".repeat(100), invalid: false },
    { what: "101 emoji", text: "😈".repeat(101), invalid: true },
    { what: "right-to-left text", text: "حقيقة أم جرأة؟", invalid: false },
  ])("$what → $invalid", ({ text, invalid }) => {
    expect(isNotValid(text)).toBe(invalid);
  });
});

describe("line breaks", () => {
  it.each([
    ["two\nlines", "twolines"],
    ["windows\r\nbreak", "windowsbreak"],
    ["a\u2028b\u2029c\rd", "abcd"],
    ["\nleading and trailing\n", "leading and trailing"],
  ])("%j joins to %j", (text, joined) => {
    expect(hasLineBreak(text)).toBe(true);
    expect(withoutLineBreaks(text)).toBe(joined);
  });

  it("finds none in a single line, asked twice in a row", () => {
    // a global expression keeps its position between calls unless reset
    expect(hasLineBreak("a\nb")).toBe(true);
    expect(hasLineBreak("one line")).toBe(false);
    expect(hasLineBreak("one line")).toBe(false);
  });
});
