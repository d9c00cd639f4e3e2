'use strict';

const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

/** @typedef {{ name: string, ok: boolean, detail?: string }} Row */

/** The opening tag of a manifest's application element, or "" without one. @param {string} xml */
function applicationOf(xml) {
  return /<application\b[^>]*>/.exec(xml)?.[0] ?? '';
}

/** @param {string} application */
function cleartextOf(application) {
  return /android:usesCleartextTraffic="([^"]*)"/.exec(application)?.[1];
}

/**
 * A release build merges the main manifest alone (and a release one, if any); the debug builds,
 * which load the bundle from the development server, lay their own manifest over it. Its value
 * wins only with tools:replace, else the merge fails on the two values.
 * @param {string} sources the app module's src folder
 * @param {string} mainApplication
 * @returns {Row[]}
 */
function cleartextRows(sources, mainApplication) {
  const release = join(sources, 'release', 'AndroidManifest.xml');
  const releaseApplication = existsSync(release) ? applicationOf(readFileSync(release, 'utf8')) : '';
  const cleartext = cleartextOf(releaseApplication) ?? cleartextOf(mainApplication);
  const securityConfig = /android:networkSecurityConfig="([^"]*)"/.exec(mainApplication)?.[1];
  /** @type {Row[]} */
  const rows = [
    {
      name: 'the release build allows no cleartext traffic',
      ok: cleartext === 'false' && securityConfig === undefined,
      detail:
        securityConfig === undefined
          ? `android:usesCleartextTraffic=${cleartext ?? '(absent)'}`
          : `a network security config (${securityConfig}) decides instead`,
    },
  ];

  for (const variant of ['debug', 'debugOptimized']) {
    const file = join(sources, variant, 'AndroidManifest.xml');
    const present = existsSync(file);
    // Templates before React Native 0.81 have no debugOptimized build; every one has debug.
    if (!present && variant !== 'debug') continue;
    const application = present ? applicationOf(readFileSync(file, 'utf8')) : '';
    const value = cleartextOf(application);
    const replaces = /tools:replace="[^"]*android:usesCleartextTraffic/.test(application);
    rows.push({
      name: `the ${variant} build allows cleartext traffic`,
      ok: value === 'true' && replaces,
      detail: present ? `android:usesCleartextTraffic=${value ?? '(absent)'}${replaces ? '' : ' without tools:replace'}` : 'no manifest',
    });
  }
  return rows;
}

/**
 * What the prebuilt app's manifest and strings settle for every build: no backup, cleartext for
 * the debug builds alone, and no right-to-left mirroring.
 * @param {string} android the prebuilt android folder
 * @returns {Row[]}
 */
function manifestRows(android) {
  const main = join(android, 'app', 'src', 'main');
  const application = applicationOf(readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'));
  const backup = /android:allowBackup="([^"]*)"/.exec(application)?.[1];
  // expo-localization's module reads these strings when it starts and, with "false", turns
  // React Native's right-to-left layout off before the first screen draws.
  const strings = readFileSync(join(main, 'res', 'values', 'strings.xml'), 'utf8');
  const rtl = /<string name="ExpoLocalization_supportsRTL"[^>]*>([^<]*)<\/string>/.exec(strings)?.[1];
  return [
    { name: 'allowBackup is false', ok: backup === 'false', detail: `android:allowBackup=${backup ?? '(absent)'}` },
    ...cleartextRows(join(android, 'app', 'src'), application),
    { name: 'right-to-left mirroring is off', ok: rtl === 'false', detail: `ExpoLocalization_supportsRTL=${rtl ?? '(absent)'}` },
  ];
}

module.exports = { manifestRows };
