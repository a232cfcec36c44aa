// `npx tsx scripts/content/cli.ts check` runs the content check; `... rules` lists its rules;
// `... decrypt FILE` prints the plain JSON of an encrypted document; `... build` writes the encrypted
// documents. `--mode NAME` picks the key of that build mode (production by default).
import { readFile } from "node:fs/promises";
import { buildContentAssets, contentKey, modeArgument } from "./build";
import { checkContent, formatProblem, rules, structureRules } from "./check";
import { decryptDocument } from "./crypto";
import { readContentSource } from "./documents";

const [command, argument] = process.argv.slice(2);
const mode = modeArgument(process.argv.slice(2), "production");

if (command === "check") {
  const source = await readContentSource().catch((error: unknown) => {
    console.log(`content check: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  });
  const problems = checkContent(source);
  for (const problem of problems) console.log(formatProblem(problem));
  if (problems.length > 0) {
    console.log(`\ncontent check: ${problems.length} problems`);
    process.exit(1);
  }
  const phrases = [...source.phrases.values()].reduce((sum, language) => sum + language.s.length, 0);
  console.log(`content check: ok (${source.languages.join(", ")}; ${phrases} phrases)`);
} else if (command === "rules") {
  for (const [rule, what] of [...structureRules, ...rules]) console.log(`${rule.padEnd(18)} ${what}`);
} else if (command === "decrypt" && argument) {
  const plain = decryptDocument(await readFile(argument, "utf8"), contentKey(mode));
  console.log(JSON.stringify(JSON.parse(plain), null, 2));
} else if (command === "build") {
  await buildContentAssets(mode);
  console.log("content: public/assets/logs/casion.log and <language>/masol.log written");
} else {
  console.error("usage: cli.ts check | rules | decrypt FILE | build  [--mode production|development|test]");
  process.exit(2);
}
