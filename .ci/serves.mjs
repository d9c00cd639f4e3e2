// Starts a command that serves on PORT (a free one), waits until it answers, checks the answers
// to a few GETs, then stops it as Ctrl-C in a terminal would and checks that nothing of it is
// left running or listening.
// Usage: node .ci/serves.mjs [--wait SECONDS] [--expect 'PATH STATUS CONTENT-TYPE']... -- COMMAND...
import { spawn } from 'node:child_process';
import { parseArgs } from 'node:util';

import { ensurePortFree, freePort } from '../scripts/lib/devsite.cjs';

const STOP_GRACE_MS = 20_000;

const split = process.argv.indexOf('--');
if (split < 0 || split === process.argv.length - 1) {
  console.error("Usage: node .ci/serves.mjs [--wait SECONDS] [--expect 'PATH STATUS TYPE']... -- COMMAND...");
  process.exit(2);
}
const { values } = parseArgs({
  args: process.argv.slice(2, split),
  options: { wait: { type: 'string', default: '120' }, expect: { type: 'string', multiple: true, default: [] } },
});
const [command, ...args] = process.argv.slice(split + 1);
const expectations = values.expect.map((line) => {
  const [path, status, type] = line.split(' ');
  return { path, status: Number(status), type };
});

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const name = [command, ...args].join(' ');
const problems = [];

console.log(`Starting "${name}" with PORT=${port} …`);
// A process group of its own, so that the stop reaches everything it started, as Ctrl-C does.
const child = spawn(command, args, { env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'inherit', 'inherit'], detached: true });
let running = true;
const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
exited.then(() => (running = false));

const started = Date.now();
const deadline = started + Number(values.wait) * 1000;
let answering = false;
while (running && Date.now() < deadline) {
  try {
    await fetch(origin, { signal: AbortSignal.timeout(2000) });
    answering = true;
    break;
  } catch {
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

if (!answering) {
  problems.push(running ? `no answer on ${origin} within ${values.wait} s` : 'it stopped before it answered');
} else {
  console.log(`Answering on ${origin} after ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  for (const { path, status, type } of expectations) {
    try {
      const answer = await fetch(origin + path, { signal: AbortSignal.timeout(10_000) });
      const got = answer.headers.get('content-type') ?? '(none)';
      await answer.arrayBuffer();
      const ok = answer.status === status && got.startsWith(type);
      console.log(`${ok ? '✓' : '✗'} GET ${path}: ${answer.status} ${got} (expected ${status} ${type})`);
      if (!ok) problems.push(`GET ${path} answered ${answer.status} ${got}`);
    } catch (error) {
      problems.push(`GET ${path} failed: ${error instanceof Error ? error.message : error}`);
    }
  }
}

/** @param {NodeJS.Signals | 0} signal */
function signalGroup(signal) {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false;
  }
}

if (running) {
  signalGroup('SIGINT');
  const timer = setTimeout(() => {
    problems.push(`it did not stop within ${STOP_GRACE_MS / 1000} s of Ctrl-C`);
    signalGroup('SIGKILL');
  }, STOP_GRACE_MS);
  await exited;
  clearTimeout(timer);
  // The command's own process may end before what it started does: give those the same grace.
  const until = Date.now() + STOP_GRACE_MS;
  while (signalGroup(0) && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 100));
  if (signalGroup(0)) {
    problems.push('processes it started were still running after it stopped');
    signalGroup('SIGKILL');
  }
  await ensurePortFree(port).catch(() => problems.push(`something still listened on ${port} after it stopped`));
}

if (problems.length > 0) {
  for (const problem of problems) console.error(`✗ ${name}: ${problem}`);
  process.exit(1);
}
console.log(`✓ "${name}" started, answered and stopped.`);
