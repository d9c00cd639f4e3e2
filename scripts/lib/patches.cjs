'use strict';

const { existsSync, readFileSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

const { ROOT } = require('./root.cjs');
const { run } = require('./run.cjs');

/**
 * The fixes that package.json's postinstall (patch-package) lays over installed modules, until
 * their own releases carry them: one row per patch, passed when the installed files hold it, as
 * `git apply --reverse --check` finds when the patch can be taken back out cleanly. A module
 * upgraded past the patch fails here (and in `npm ci`): the patch is then dropped or made again.
 * @returns {Promise<{ name: string, ok: boolean, detail: string }[]>}
 */
async function patchRows() {
  const dir = join(ROOT, 'patches');
  const patches = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.patch')) : [];
  const postinstall = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).scripts?.postinstall ?? '';
  const rows = [
    {
      name: 'npm ci applies the patches (postinstall runs patch-package)',
      ok: patches.length === 0 || /\bpatch-package\b/.test(postinstall),
      detail: `postinstall: ${postinstall || '(none)'}`,
    },
  ];
  for (const patch of patches) {
    const [, module = patch, version = '?'] = /^(.+)\+([^+]+)\.patch$/.exec(patch.replace(/\+\+/g, '/')) ?? [];
    const installed = join(ROOT, 'node_modules', module, 'package.json');
    const has = existsSync(installed) ? JSON.parse(readFileSync(installed, 'utf8')).version : 'not installed';
    let applied = true;
    try {
      await run('git', ['apply', '--reverse', '--check', join('patches', patch)], { cwd: ROOT, quiet: true });
    } catch {
      applied = false;
    }
    rows.push({
      name: `the patch of ${module} is applied`,
      ok: applied,
      detail: applied
        ? `patches/${patch} on ${module} ${has}`
        : `node_modules/${module} (${has}) does not hold patches/${patch}, made for ${version}: run npm ci, or drop the patch once the module carries the fix`,
    });
  }
  return rows;
}

module.exports = { patchRows };
