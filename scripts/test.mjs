// Every test, in order: types, lint, dead code, the jest projects, the browser journeys, the Android build
// checks. A failing step does not stop the later ones, so one run shows every failure; the exit
// code is non-zero when any step failed. Each runner writes its report into TEST_REPORT_DIR
// (a temporary folder when unset), and summary.json there gives each step's figures and time.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { ROOT } from './lib/root.cjs';

const reports = process.env.TEST_REPORT_DIR
  ? resolve(process.env.TEST_REPORT_DIR)
  : mkdtempSync(join(tmpdir(), 'ondrial-test-'));
mkdirSync(reports, { recursive: true });
/** @param {string} name */
const report = (name) => join(reports, name);

/**
 * @typedef {object} Step
 * @property {string} name
 * @property {[string, ...string[]]} command  run from the repository's root
 * @property {Record<string, string>} [env]
 * @property {string} [report]  the file in TEST_REPORT_DIR that the runner writes
 * @property {(report: any) => { passed: number, failed: number }} [figures]  read from that report; a step without one counts as one test
 */

/** @type {Step[]} */
const STEPS = [
  { name: 'types', command: ['npm', 'run', '-s', 'typecheck'] },
  { name: 'lint', command: ['npm', 'run', '-s', 'lint'] },
  // Unused files, exports, types and dependencies, as knip.jsonc sets out the entry points.
  { name: 'dead code', command: ['npx', 'knip'] },
  {
    name: 'jest',
    command: ['npx', 'jest', '--json', `--outputFile=${report('jest.json')}`],
    report: 'jest.json',
    figures: (r) => ({ passed: r.numPassedTests, failed: r.numFailedTests + r.numRuntimeErrorTestSuites }),
  },
  {
    name: 'journeys',
    command: ['npm', 'run', '-s', 'e2e', '--', '--reporter=list,json'],
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: report('e2e.json') },
    report: 'e2e.json',
    figures: (r) => ({ passed: r.stats.expected + r.stats.flaky, failed: r.stats.unexpected + (r.errors?.length ?? 0) }),
  },
  {
    name: 'android',
    command: ['node', 'scripts/android-check.mjs'],
    env: { ANDROID_CHECK_JSON: report('android.json') },
    report: 'android.json',
    figures: (r) => ({ passed: r.passed, failed: r.failed }),
  },
];

/**
 * What a step's report says; a missing or unreadable report, or a runner that failed without
 * reporting a failure, counts as one failure.
 * @param {Step} step @param {boolean} ok
 */
function figuresOf(step, ok) {
  if (!step.figures || !step.report) return ok ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
  try {
    const { passed, failed } = step.figures(JSON.parse(readFileSync(report(step.report), 'utf8')));
    if (!Number.isInteger(passed) || !Number.isInteger(failed)) throw new Error('no figures');
    return { passed, failed: !ok && failed === 0 ? 1 : failed };
  } catch {
    return { passed: 0, failed: 1 };
  }
}

const results = [];
for (const step of STEPS) {
  console.log(`\n== ${step.name}: ${step.command.join(' ')}`);
  // A report left from an earlier run must not stand in for one this run failed to write.
  if (step.report) rmSync(report(step.report), { force: true });
  const started = Date.now();
  const { status } = spawnSync(step.command[0], step.command.slice(1), {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...step.env },
  });
  const seconds = Math.round((Date.now() - started) / 1000);
  results.push({ name: step.name, command: step.command.join(' '), seconds, ...figuresOf(step, status === 0) });
}

const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
writeFileSync(report('summary.json'), JSON.stringify({ passed, failed, steps: results }, null, 2));
if (!process.env.TEST_REPORT_DIR) rmSync(reports, { recursive: true, force: true });

console.log('\nnpm test, step by step:');
for (const r of results) {
  console.log(`  ${r.failed ? '✗' : '✓'} ${r.name.padEnd(9)} ${`${r.passed} passed, ${r.failed} failed`.padEnd(24)} ${r.seconds} s`);
}
console.log(`npm test: ${passed} passed, ${failed} failed`);
process.exitCode = failed === 0 ? 0 : 1;
