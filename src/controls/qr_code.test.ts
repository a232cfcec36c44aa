/*
 * Draws real codes as pixels and decodes them with the library's own reader, so encoding and the
 * size limit are tested together.
 */
import decodeQR from "qr/decode.js";
import { describe, expect, it } from "vitest";
import { fitsQrCode, maxQrBytes, qrModules } from "./qr_code";

/** The modules as a picture a camera would take: 4 pixels a module, black on white. */
function picture(modules: boolean[][]) {
  const scale = 4;
  const side = modules.length * scale;
  const data = new Uint8Array(side * side * 4);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      const value = modules[Math.floor(y / scale)][Math.floor(x / scale)] ? 0 : 255;
      // Four bytes a pixel: equal red, green and blue, then full opacity.
      data.set([value, value, value, 255], (y * side + x) * 4);
    }
  return { width: side, height: side, data };
}

describe("the QR code of a link", () => {
  it("reads back as the whole link, even one as long as a code holds", async () => {
    const short =
      "http://127.0.0.1:4178/#deck=q1ZKzkjMS0nNUbJSMjRV0lEqSS0uUbJSMjIwMDHXMzQw0DM0MlHSUUpLzMlJLVKyUjKvTU8tAQA";
    // 33 characters of prefix plus 3000 are cut to 2953; all are ASCII, so characters equal bytes.
    const long = `https://korvel.example/app/#deck=${"Ab-_9".repeat(600)}`.slice(0, maxQrBytes);
    for (const link of [short, long]) {
      expect(fitsQrCode(link)).toBe(true);
      expect(decodeQR(picture(await qrModules(link)))).toBe(link);
    }
    // One byte more, 2954, is over the limit.
    expect(fitsQrCode(`${long}x`)).toBe(false);
  });
});
