'use strict';

const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const { ROOT } = require('./root.cjs');

/**
 * EAS builds prebuild on its own machines: they must use the same template as the checks here,
 * and only the development profile may build a debug variant, the one that allows cleartext.
 * @param {string} template the template's package and version that prebuild must be given
 * @returns {{ name: string, ok: boolean, detail?: string }[]}
 */
function easRows(template) {
  const profiles = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')).build ?? {};
  /** @param {string} name @param {string[]} path @returns {unknown} */
  const setting = (name, path) => {
    const profile = profiles[name] ?? {};
    const value = path.reduce((node, key) => node?.[key], profile);
    return value !== undefined || !profile.extends ? value : setting(profile.extends, path);
  };
  const built = ['development', 'preview', 'production'];
  const untemplated = built.filter(
    (name) => !String(setting(name, ['prebuildCommand']) ?? '').includes(`--template ${template}`),
  );
  const debug = built.filter(
    (name) =>
      setting(name, ['developmentClient']) === true ||
      /debug/i.test(String(setting(name, ['android', 'gradleCommand']) ?? '')),
  );
  const unmarked = ['preview', 'production'].filter((name) => !['1', 'true'].includes(String(setting(name, ['env', 'ONDRIAL_RELEASE']))));
  return [
    {
      name: 'EAS builds prebuild with the same template',
      ok: untemplated.length === 0,
      detail: untemplated.length ? `not in ${untemplated.join(', ')}` : undefined,
    },
    {
      name: 'the EAS release profiles build as a release (ONDRIAL_RELEASE)',
      ok: unmarked.length === 0 && setting('development', ['env', 'ONDRIAL_RELEASE']) === undefined,
      detail: unmarked.length ? `not in ${unmarked.join(', ')}` : undefined,
    },
    {
      name: 'only the EAS development profile builds a debug variant',
      ok: debug.length === 1 && debug[0] === 'development',
      detail: debug.join(', ') || 'none',
    },
  ];
}

module.exports = { easRows };
