'use strict';

const { mkdirSync } = require('node:fs');
const { join } = require('node:path');

const { ROOT } = require('./root.cjs');
const { run } = require('./run.cjs');

const EXPO = join(ROOT, 'node_modules', '.bin', 'expo');

// CI=1 keeps the expo CLI from prompting; nothing here may wait for a keyboard.
const QUIET_ENV = { CI: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Runs the expo CLI in a project folder (the repository unless told otherwise).
 * @param {string[]} args
 * @param {{ cwd?: string, env?: Record<string, string>, quiet?: boolean }} [options]
 */
function expo(args, { cwd = ROOT, env = {}, quiet = false } = {}) {
  return run(EXPO, args, { cwd, env: { ...process.env, ...QUIET_ENV, ...env }, quiet });
}

/**
 * Exports the web build, with the site's address built in.
 * Metro's cache does not notice a changed app config, so an export without --clear
 * can keep the site address of an earlier export. The cache also lives in the system's
 * temporary folder, shared by every checkout on the machine: an export running beside another
 * could take the other's address from it, so each output folder gets a cache of its own.
 * @param {{ outDir: string, siteUrl: string, quiet?: boolean }} options
 */
function exportWeb({ outDir, siteUrl, quiet = false }) {
  const tmp = `${outDir}.tmp`;
  mkdirSync(tmp, { recursive: true });
  return expo(['export', '-p', 'web', '--clear', '--output-dir', outDir], {
    env: { ONDRIAL_SITE_URL: siteUrl, TMPDIR: tmp },
    quiet,
  });
}

module.exports = { expo, exportWeb };
