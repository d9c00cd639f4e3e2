// Checks of the Android build that need no Android SDK: the Hermes bundle exports, the native
// project that prebuild generates declares each permission the app's modules ask for on the API
// levels they ask for it and nothing it must not, and its icons and splash screen are the app's own;
// and the patches that npm ci lays over installed modules are in place.
// Each check counts as one pass or failure; with ANDROID_CHECK_JSON set, the counts are written there.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { exportAndroid, formatBytes } from './lib/android.cjs';
import { easRows } from './lib/eas.cjs';
import { expo } from './lib/expo.cjs';
import { manifestRows } from './lib/manifest.cjs';
import { patchRows } from './lib/patches.cjs';
import { mergePermissions, minSdkOf, permissionRows } from './lib/permissions.cjs';
import { resourceRows, templateRes } from './lib/resources.cjs';
import { ROOT } from './lib/root.cjs';
import { run } from './lib/run.cjs';
import { siteUrlRow } from './lib/siteUrl.cjs';

const TEMPLATE = 'expo-template-bare-minimum@56.0.9';
const SKIPPED = new Set(['node_modules', '.git', 'dist', 'android', 'ios', 'test-results', 'playwright-report', '.expo']);

// Permissions the modules' manifests declare and the app must remove, with why it needs none.
const UNWANTED = [
  ['RECORD_AUDIO', 'the camera records no video'],
  // expo-notifications declares it to restore scheduled notifications after a reboot; it would
  // start the app's process at every boot.
  ['RECEIVE_BOOT_COMPLETED', 'the app schedules no notification'],
];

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

/** @param {string} project */
async function linkedCommunityModules(project) {
  const cli = join(ROOT, 'node_modules', '.bin', 'expo-modules-autolinking');
  return JSON.parse(await run(cli, ['react-native-config', '-p', 'android', '--json'], { cwd: project, quiet: true }));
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
  const community = await linkedCommunityModules(project);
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

/**
 * Exports the bundle; gives the packages whose code it holds, or null when it did not export.
 * @returns {Promise<Set<string> | null>}
 */
async function checkExport() {
  const outDir = mkdtempSync(join(tmpdir(), 'ondrial-android-export-'));
  try {
    const { bytes, sources } = await exportAndroid({ outDir, sourceMaps: true });
    check('Android bundle exports', true, `Hermes bundle ${formatBytes(bytes)}`);
    const packages = sources.map((source) => /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source)?.[1]);
    return new Set(packages.filter((name) => name !== undefined));
  } catch (error) {
    check('Android bundle exports', false, reason(error));
    return null;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * A React Native module's native code ships in the APK whenever autolinking finds it installed,
 * a peer of a peer included: each one linked must be one whose JS the bundle holds, or be kept
 * out with package.json's expo.autolinking.exclude.
 * @param {string} project @param {Set<string> | null} bundled
 */
async function checkLinkedModules(project, bundled) {
  if (bundled === null) return;
  const linked = Object.keys((await linkedCommunityModules(project)).dependencies ?? {});
  const unused = linked.filter((name) => !bundled.has(name));
  check(
    'every React Native module linked into the build is one the bundle uses',
    unused.length === 0,
    unused.length ? `linked but never imported: ${unused.join(', ')}` : linked.join(', '),
  );
}

/** @param {Set<string> | null} bundled */
async function checkPrebuild(bundled) {
  const work = mkdtempSync(join(tmpdir(), 'ondrial-prebuild-'));
  const project = join(work, 'app');
  try {
    cpSync(ROOT, project, {
      recursive: true,
      filter: (source) => !SKIPPED.has(relative(ROOT, source).split(sep)[0] ?? ''),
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
    const libraries = (await libraryManifests(project)).map((file) => readFileSync(file, 'utf8'));
    const merged = mergePermissions(manifest, libraries);
    for (const row of permissionRows(merged, minSdkOf(join(project, 'android')))) check(row.name, row.ok, row.detail);
    for (const [permission, why] of UNWANTED) {
      const asked = merged.declared.has(`android.permission.${permission}`);
      check(`the app does not ask for ${permission}`, !asked, asked ? `declared, yet ${why}` : undefined);
    }
    await checkLinkedModules(project, bundled);

    for (const row of manifestRows(join(project, 'android'))) check(row.name, row.ok, row.detail);

    try {
      const template = await templateRes(TEMPLATE);
      try {
        for (const row of resourceRows(project, template.res)) check(row.name, row.ok, row.detail);
      } finally {
        template.dispose();
      }
    } catch (error) {
      check('the icons and splash screen can be compared with the template’s', false, reason(error));
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

async function checkIconSources() {
  try {
    const said = await run('node', [join(ROOT, 'scripts', 'draw-icons.mjs'), '--check'], { quiet: true });
    check('the icons are drawn from their SVG sources', true, said.trim());
  } catch (error) {
    check('the icons are drawn from their SVG sources', false, `${reason(error).split('\n').filter(Boolean).pop()}: run node scripts/draw-icons.mjs`);
  }
}

for (const row of [...easRows(TEMPLATE), await siteUrlRow(), ...(await patchRows())]) check(row.name, row.ok, row.detail);
await checkIconSources();
await checkPrebuild(await checkExport());

const passed = results.filter((r) => r.ok).length;
const failed = results.length - passed;
console.log(`Android checks: ${passed} of ${results.length} passed.`);
if (process.env.ANDROID_CHECK_JSON) writeFileSync(process.env.ANDROID_CHECK_JSON, JSON.stringify({ passed, failed, results }));
process.exitCode = failed === 0 ? 0 : 1;
