import { expect, test } from "@playwright/test";
import { startServer } from "./helpers/server_process";

test.describe("the server process", () => {
  test.skip(() => test.info().project.name !== "phone", "one server serves every device");

  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    test(`stops cleanly on ${signal} and logs requests without their query`, async ({
      request,
    }, testInfo) => {
      const server = await startServer({ KORVEL_REPORTS_DIR: testInfo.outputPath("reports") });
      expect((await request.get(`${server.url}ping.txt?token=abc`)).status()).toBe(200);
      expect(await server.stop(signal)).toBe(0);
      const lines = server.output
        .join("")
        .split("\n")
        .filter((line) => line.startsWith("{"))
        .map((line) => JSON.parse(line));
      expect(lines).toContainEqual(
        expect.objectContaining({ msg: "request", method: "GET", path: "/ping.txt", status: 200 }),
      );
      expect(server.output.join("")).not.toContain("token=abc");
      await expect(request.get(`${server.url}ping.txt`)).rejects.toThrow();
    });
  }
});
