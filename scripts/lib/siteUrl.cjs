'use strict';

const { expo } = require('./expo.cjs');

/** @type {[string, Record<string, string>, boolean][]} */
const ROWS = [
  ['an https origin', { ONDRIAL_SITE_URL: 'https://ondrial.com' }, true],
  ['a local site on the LAN, in a debug build', { ONDRIAL_SITE_URL: 'http://192.168.1.20:8790' }, true],
  ['a trailing "/"', { ONDRIAL_SITE_URL: 'https://ondrial.com/' }, false],
  ['a path', { ONDRIAL_SITE_URL: 'https://ondrial.com/shop' }, false],
  ['a query', { ONDRIAL_SITE_URL: 'https://ondrial.com?x=1' }, false],
  ['a javascript: URL', { ONDRIAL_SITE_URL: 'javascript:alert(1)' }, false],
  ['a host without a scheme', { ONDRIAL_SITE_URL: 'ondrial.com' }, false],
  ['http in a release build', { ONDRIAL_SITE_URL: 'http://ondrial.com', ONDRIAL_RELEASE: '1' }, false],
  ['https in a release build', { ONDRIAL_SITE_URL: 'https://ondrial.com', ONDRIAL_RELEASE: '1' }, true],
];

/**
 * The build refuses a site address the app could not join its paths to, or that a release build
 * would send in the clear: each row is one evaluation of app.config.ts, as prebuild and the bundle
 * export do it.
 * @returns {Promise<{ name: string, ok: boolean, detail: string }>}
 */
async function siteUrlRow() {
  const wrong = [];
  for (const [name, env, accepted] of ROWS) {
    let built;
    try {
      // Unset unless the row sets it, whatever the shell holds.
      const rowEnv = { ONDRIAL_RELEASE: '', ...env };
      const config = JSON.parse(await expo(['config', '--type', 'public', '--json'], { env: rowEnv, quiet: true }));
      built = config.extra?.siteUrl === env.ONDRIAL_SITE_URL;
    } catch {
      built = false;
    }
    if (built !== accepted) wrong.push(`${name} was ${built ? 'accepted' : 'refused'}`);
  }
  return {
    name: 'the build takes ONDRIAL_SITE_URL only as an http(s) origin, and https alone in a release',
    ok: wrong.length === 0,
    detail: wrong.length ? wrong.join('; ') : `${ROWS.length} addresses`,
  };
}

module.exports = { siteUrlRow };
