// Checks of the Android build that need no Android SDK: the Hermes bundle exports, and the
// native project that prebuild generates asks for what the app uses and nothing it must not.
// Each check counts as one pass or failure; with ANDROID_CHECK_JSON set, the counts are written there.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { exportAndroid, formatBytes } from './lib/android.cjs';
import { expo } from './lib/expo.cjs';
import { ROOT } from './lib/root.cjs';
import { run } from './lib/run.cjs';

const TEMPLATE = 'expo-template-bare-minimum@56.0.9';
const SKIPPED = new Set(['node_modules', '.git', 'dist', 'android', 'ios', 'test-results', 'playwright-report', '.expo']);

/** @type {{ name: string, ok: boolean, detail?: string }[]} */
const results = [];

/** @param {string} name @param {boolean} ok @param {string} [detail] */
function check(name, ok, detail) {
  results.push({ name, ok, detail });
  console.log(`${ok ? '✓' : '✗'} ${name}${detail ? `: ${detail}` : ''}`);
}

/** @param {unknown} error */
function reason(error) {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The permissions a manifest asks for, and those it removes from the merged manifest.
 * @param {string} xml
 */
function permissionsOf(xml) {
  const asked = new Set();
  const removed = new Set();
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    if (/tools:node="remove"/.test(tag)) removed.add(name);
    else asked.add(name);
  }
  return { asked, removed };
}

/**
 * The manifests of the native modules that autolinking puts into the app: the build merges
 * their permissions into the app's own, minus those the app's manifest removes.
 * @param {string} project
 * @returns {Promise<string[]>}
 */
async function libraryManifests(project) {
  const cli = join(ROOT, 'node_modules', '.bin', 'expo-modules-autolinking');
  const expoModules = JSON.parse(await run(cli, ['resolve', '-p', 'android', '--json'], { cwd: project, quiet: true }));
  const community = JSON.parse(
    await run(cli, ['react-native-config', '-p', 'android', '--json'], { cwd: project, quiet: true }),
  );
  const dirs = [
    ...expoModules.modules.flatMap((/** @type {any} */ module) =>
      (module.projects ?? []).map((/** @type {any} */ p) => p.sourceDir),
    ),
    ...Object.values(community.dependencies ?? {}).map((/** @type {any} */ d) => d.platforms?.android?.sourceDir),
  ].filter(Boolean);
  return [...new Set(dirs)]
    .map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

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
 */
function checkCleartext(sources, mainApplication) {
  const release = join(sources, 'release', 'AndroidManifest.xml');
  const releaseApplication = existsSync(release) ? applicationOf(readFileSync(release, 'utf8')) : '';
  const cleartext = cleartextOf(releaseApplication) ?? cleartextOf(mainApplication);
  const securityConfig = /android:networkSecurityConfig="([^"]*)"/.exec(mainApplication)?.[1];
  check(
    'the release build allows no cleartext traffic',
    cleartext === 'false' && securityConfig === undefined,
    securityConfig === undefined
      ? `android:usesCleartextTraffic=${cleartext ?? '(absent)'}`
      : `a network security config (${securityConfig}) decides instead`,
  );

  for (const variant of ['debug', 'debugOptimized']) {
    const file = join(sources, variant, 'AndroidManifest.xml');
    const present = existsSync(file);
    // Templates before React Native 0.81 have no debugOptimized build; every one has debug.
    if (!present && variant !== 'debug') continue;
    const application = present ? applicationOf(readFileSync(file, 'utf8')) : '';
    const value = cleartextOf(application);
    const replaces = /tools:replace="[^"]*android:usesCleartextTraffic/.test(application);
    check(
      `the ${variant} build allows cleartext traffic`,
      value === 'true' && replaces,
      present ? `android:usesCleartextTraffic=${value ?? '(absent)'}${replaces ? '' : ' without tools:replace'}` : 'no manifest',
    );
  }
}

/**
 * EAS builds prebuild on its own machines: they must use the same template as the checks here,
 * and only the development profile may build a debug variant, the one that allows cleartext.
 */
function checkEasProfiles() {
  const profiles = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')).build ?? {};
  /** @param {string} name @param {string[]} path @returns {unknown} */
  const setting = (name, path) => {
    const profile = profiles[name] ?? {};
    const value = path.reduce((node, key) => node?.[key], profile);
    return value !== undefined || !profile.extends ? value : setting(profile.extends, path);
  };
  const built = ['development', 'preview', 'production'];
  const untemplated = built.filter(
    (name) => !String(setting(name, ['prebuildCommand']) ?? '').includes(`--template ${TEMPLATE}`),
  );
  check(
    'EAS builds prebuild with the same template',
    untemplated.length === 0,
    untemplated.length ? `not in ${untemplated.join(', ')}` : undefined,
  );
  const debug = built.filter(
    (name) =>
      setting(name, ['developmentClient']) === true ||
      /debug/i.test(String(setting(name, ['android', 'gradleCommand']) ?? '')),
  );
  check(
    'only the EAS development profile builds a debug variant',
    debug.length === 1 && debug[0] === 'development',
    debug.join(', ') || 'none',
  );
}

async function checkExport() {
  const outDir = mkdtempSync(join(tmpdir(), 'ondrial-android-export-'));
  try {
    const { bytes } = await exportAndroid({ outDir });
    check('Android bundle exports', true, `Hermes bundle ${formatBytes(bytes)}`);
  } catch (error) {
    check('Android bundle exports', false, reason(error));
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function checkPrebuild() {
  const work = mkdtempSync(join(tmpdir(), 'ondrial-prebuild-'));
  const project = join(work, 'app');
  try {
    cpSync(ROOT, project, {
      recursive: true,
      filter: (source) => !SKIPPED.has(relative(ROOT, source).split(sep)[0]),
    });
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    try {
      await expo(['prebuild', '-p', 'android', '--no-install', '--template', TEMPLATE], { cwd: project, quiet: true });
      check('prebuild generates the Android project', true, `template ${TEMPLATE}`);
    } catch (error) {
      check('prebuild generates the Android project', false, reason(error));
      return;
    }

    const manifest = readFileSync(join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    const own = permissionsOf(manifest);
    const merged = new Set(own.asked);
    for (const file of await libraryManifests(project)) {
      for (const name of permissionsOf(readFileSync(file, 'utf8')).asked) merged.add(name);
    }
    for (const name of own.removed) merged.delete(name);

    for (const permission of ['CAMERA', 'USE_BIOMETRIC', 'POST_NOTIFICATIONS']) {
      const name = `android.permission.${permission}`;
      check(`the app asks for ${permission}`, merged.has(name), merged.has(name) ? undefined : 'missing');
    }
    const audio = 'android.permission.RECORD_AUDIO';
    check('the app does not ask for RECORD_AUDIO', !merged.has(audio), merged.has(audio) ? 'asked for' : undefined);

    const application = applicationOf(manifest);
    const backup = /android:allowBackup="([^"]*)"/.exec(application)?.[1];
    check('allowBackup is false', backup === 'false', `android:allowBackup=${backup ?? '(absent)'}`);
    checkCleartext(join(project, 'android', 'app', 'src'), application);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

checkEasProfiles();
await checkExport();
await checkPrebuild();

const passed = results.filter((r) => r.ok).length;
const failed = results.length - passed;
console.log(`Android checks: ${passed} of ${results.length} passed.`);
if (process.env.ANDROID_CHECK_JSON) writeFileSync(process.env.ANDROID_CHECK_JSON, JSON.stringify({ passed, failed, results }));
process.exitCode = failed === 0 ? 0 : 1;
