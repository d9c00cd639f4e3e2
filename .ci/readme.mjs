// Holds the README to what CI sees.
//   node .ci/readme.mjs commands SUMMARY RAN...  every command the README documents (its opening
//     command lines and the "Tests and checks" table) is among those CI ran: RAN, and the steps
//     in npm test's summary.json.
//   node .ci/readme.mjs accounts LOG  the demo's sign-in table lists every email the demo printed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../scripts/lib/root.cjs';

const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');

/** The text of a "## heading" section, up to the next heading of that level. */
function section(heading) {
  const start = readme.indexOf(`\n## ${heading}\n`);
  if (start < 0) throw new Error(`README.md has no "## ${heading}" section.`);
  const end = readme.indexOf('\n## ', start + 1);
  return readme.slice(start, end < 0 ? undefined : end);
}

/** The first cell of each table row below a header, without its backticks. */
function firstCells(text) {
  const lines = text.split('\n');
  return lines
    .filter((line, i) => line.startsWith('|') && !/^\|[-|: ]+$/.test(line) && !/^\|[-|: ]+$/.test(lines[i + 1] ?? ''))
    .map((line) => /^\|\s*`?([^|`]+?)`?\s*\|/.exec(line)?.[1])
    .filter(Boolean);
}

/** `npm run -s e2e -- --reporter=…` and `FUZZ_RUNS=50 npm run fuzz` are runs of `npm run e2e` and `npm run fuzz`. */
const plain = (command) =>
  command
    .split(' -- ')[0]
    .replace(/^(\w+=\S*\s+)+/, '')
    .replace(/\s-s\b/g, '')
    .trim();

function commands([summaryFile, ...ran]) {
  const opening = /```sh\n([\s\S]*?)```/.exec(readme)?.[1] ?? '';
  const documented = [
    ...opening.split('\n').flatMap((line) => line.replace(/#.*/, '').split('&&')),
    ...firstCells(section('Tests and checks')),
  ]
    .map((command) => command.trim())
    .filter(Boolean);
  let steps = [];
  try {
    steps = JSON.parse(readFileSync(summaryFile, 'utf8')).steps.map((step) => step.command);
  } catch {
    console.error(`✗ no npm test summary in ${summaryFile}: its steps count as not run`);
  }
  const seen = new Set([...ran, ...steps].map(plain));
  const unrun = [...new Set(documented)].filter((command) => !seen.has(command));
  for (const command of unrun) console.error(`✗ the README documents \`${command}\`, which CI did not run`);
  if (unrun.length === 0) console.log(`✓ CI ran every command the README documents: ${[...new Set(documented)].join(', ')}`);
  return unrun.length === 0;
}

function accounts([logFile]) {
  const printed = new Set(readFileSync(logFile, 'utf8').match(/[\w.+-]+@[\w-]+(\.[\w-]+)*\.[a-z]{2,}\b/gi) ?? []);
  const listed = new Set(firstCells(section('The demo')));
  const missing = [...printed].filter((email) => !listed.has(email));
  for (const email of missing) console.error(`✗ the demo printed ${email}, which the README's sign-in table leaves out`);
  if (printed.size === 0) console.error(`✗ no sign-ins in ${logFile}`);
  else if (missing.length === 0) console.log(`✓ the README's sign-in table lists all ${printed.size} accounts the demo printed`);
  return printed.size > 0 && missing.length === 0;
}

const [what, ...rest] = process.argv.slice(2);
const checks = { commands, accounts };
if (!(what in checks)) {
  console.error('Usage: node .ci/readme.mjs commands SUMMARY RAN... | accounts LOG');
  process.exit(2);
}
process.exitCode = checks[what](rest) ? 0 : 1;
