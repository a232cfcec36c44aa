import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "@playwright/test";

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

test("the built app holds no webhook address and no server secret", () => {
  test.skip(test.info().project.name !== "phone", "the build is the same for every device");
  const secrets: RegExp[] = [
    /discord(?:app)?\.com\/api\/webhooks/i,
    /\/api\/webhooks\//i,
    /KORVEL_DISCORD_WEBHOOK_URL/,
    /KORVEL_REPORTS_DIR/,
  ];
  const configured = process.env.KORVEL_DISCORD_WEBHOOK_URL;
  const found: string[] = [];
  for (const path of files("dist")) {
    if (/\.(png|woff2?|br|gz)$/.test(path)) continue;
    const text = readFileSync(path, "utf8");
    for (const secret of secrets) if (secret.test(text)) found.push(`${path}: ${secret}`);
    if (configured && text.includes(configured)) found.push(`${path}: the configured webhook`);
  }
  expect(found).toEqual([]);
  // the reports go to the server's relay, on the app's own origin
  const bundle = files("dist/static").filter((path) => path.endsWith(".js"));
  expect(bundle.some((path) => readFileSync(path, "utf8").includes("api/report"))).toBe(true);
});
