/*
 * Checks which texts the strict Base64 decoder accepts and refuses, and how the two UTF-8 decoders
 * part on the same malformed bytes. One case plants its own `fromBase64` on the global
 * `Uint8Array`, so a hook clears it after each Base64 case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decodeBase64Strict, decodeUtf8Lenient, decodeUtf8Strict } from "./text_codec";

type WithNative = { fromBase64?: (text: string) => Uint8Array };

describe("strict Base64", () => {
  afterEach(() => {
    // Where the runtime has a built-in `fromBase64`, this removes that too, so later cases go
    // through `atob`.
    delete (Uint8Array as unknown as WithNative).fromBase64;
  });

  it.each(["", "YQ==", "YWI=", "YWJj", "+/8A"])("decodes %j", (text) => {
    expect(Buffer.from(decodeBase64Strict(text)).toString("base64")).toBe(text);
  });

  // The first three have lengths 5, 5 and 2, not whole groups of four; "YQ=A" passes the length
  // and position tests and fails only because it doesn't end in "=".
  it.each([
    ["a trailing line break", "YWJj\n"],
    ["a blank inside", "YW Jj"],
    ["missing padding", "YQ"],
    ["the URL-safe alphabet", "-_8A"],
    ["padding in the middle", "YQ==YWJj"],
    ["three padding characters", "Y==="],
    ["a character after the padding", "YQ=A"],
    ["padding alone", "===="],
  ])("refuses %s", (_, text) => {
    expect(() => decodeBase64Strict(text)).toThrow(SyntaxError);
  });

  it("checks the text before handing it to a native decoder that tolerates white space", () => {
    const calls: string[] = [];
    (Uint8Array as unknown as WithNative).fromBase64 = (text) => {
      calls.push(text);
      return new Uint8Array(Buffer.from(text, "base64"));
    };
    expect(() => decodeBase64Strict("YWJj\n")).toThrow(SyntaxError);
    expect(decodeBase64Strict("YWJj")).toEqual(new Uint8Array([97, 98, 99]));
    expect(calls).toEqual(["YWJj"]);
  });
});

describe("UTF-8", () => {
  // C3 opens a two-byte sequence that 28, a plain "(", cannot continue, and FF is never valid.
  const malformed = new Uint8Array([0x4b, 0xc3, 0x28, 0xff]);

  it("replaces malformed sequences when lenient and fails when strict", () => {
    expect(decodeUtf8Lenient(malformed)).toBe("K\uFFFD(\uFFFD");
    expect(() => decodeUtf8Strict(malformed)).toThrow(TypeError);
    expect(decodeUtf8Strict(new TextEncoder().encode("Grüße 😜"))).toBe("Grüße 😜");
  });
});
