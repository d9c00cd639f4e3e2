'use strict';

const { existsSync, mkdtempSync, readFileSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { readPng } = require('./png.cjs');
const { ROOT } = require('./root.cjs');
const { run } = require('./run.cjs');

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const RES = join('android', 'app', 'src', 'main', 'res');

/**
 * The template's own res folder, unpacked from the registry as prebuild unpacks it, to tell the
 * app's resources from those the template ships (its robot icon and splash logo).
 * @param {string} template the template's package and version
 * @returns {Promise<{ res: string, dispose: () => void }>}
 */
async function templateRes(template) {
  const work = mkdtempSync(join(tmpdir(), 'ondrial-template-'));
  const dispose = () => rmSync(work, { recursive: true, force: true });
  try {
    const file = (await run('npm', ['pack', template, '--pack-destination', work, '--silent'], { cwd: work, quiet: true })).trim();
    await run('tar', ['-xzf', join(work, file.split('\n').pop() ?? ''), '-C', work], { quiet: true });
    return { res: join(work, 'package', RES), dispose };
  } catch (error) {
    dispose();
    throw error;
  }
}

/** A colour of the theme, read from its source: the config loader cannot import it. @param {RegExp} where */
function themeColour(where) {
  const source = readFileSync(join(ROOT, 'lib', 'kit', 'theme', 'tokens.ts'), 'utf8');
  const colour = where.exec(source)?.[1];
  if (!colour) throw new Error(`no colour in lib/kit/theme/tokens.ts for ${where}`);
  return colour.toUpperCase();
}

/** @param {string} xml @param {string} name */
function colourOf(xml, name) {
  return new RegExp(`<color name="${name}">([^<]+)</color>`).exec(xml)?.[1]?.toUpperCase();
}

/** @param {string} file */
const read = (file) => (existsSync(file) ? readFileSync(file) : null);

/**
 * Files of the app's res folder that are missing, or byte for byte the template's.
 * @param {string} res @param {string} templateRes @param {string[]} files
 */
function notOwn(res, templateRes, files) {
  return files.filter((file) => {
    const own = read(join(res, file));
    const theirs = read(join(templateRes, file));
    return own === null || (theirs !== null && own.equals(theirs));
  });
}

/**
 * Whether an icon is white on transparent, as Android's status bar needs: it draws the alpha
 * alone, and a coloured or opaque icon shows as a grey square.
 * @param {Buffer} file
 */
function whiteOnTransparent(file) {
  const { rgba } = readPng(file);
  let drawn = 0;
  let clear = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    const alpha = rgba[i + 3] ?? 0;
    if (alpha === 0) clear += 1;
    else if (Math.min(rgba[i] ?? 0, rgba[i + 1] ?? 0, rgba[i + 2] ?? 0) < 250) return false;
    else drawn += 1;
  }
  return drawn > 0 && clear > 0;
}

/**
 * Checks that the prebuilt project's launcher icon, splash screen and notification icon are the
 * app's own, from assets/images, in every density and both palettes.
 * @param {string} project the prebuilt app folder
 * @param {string} templateResFolder
 * @returns {{ name: string, ok: boolean, detail?: string }[]}
 */
function resourceRows(project, templateResFolder) {
  const res = join(project, RES);
  const text = (/** @type {string} */ file) => read(join(res, file))?.toString('utf8') ?? '';
  const colours = text(join('values', 'colors.xml'));
  const night = text(join('values-night', 'colors.xml'));
  const ink = themeColour(/ink: '(#[0-9A-Fa-f]{6})'/);
  const signal = themeColour(/signal: Object\.freeze\(\{ from: '(#[0-9A-Fa-f]{6})'/);
  const lightBg = themeColour(/const light[^]*?\bbg: '(#[0-9A-Fa-f]{6})'/);
  const darkBg = themeColour(/const dark[^]*?\bbg: '(#[0-9A-Fa-f]{6})'/);

  const launcher = ['ic_launcher.xml', 'ic_launcher_round.xml'].map((f) => text(join('mipmap-anydpi-v26', f)));
  const adaptive = launcher.every(
    (xml) =>
      xml.includes('<background android:drawable="@color/iconBackground"/>') &&
      xml.includes('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>') &&
      xml.includes('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>'),
  );
  const icons = DENSITIES.flatMap((d) =>
    ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_monochrome'].map((n) =>
      join(`mipmap-${d}`, `${n}.webp`),
    ),
  );
  const iconsNotOwn = notOwn(res, templateResFolder, icons);

  const splashes = DENSITIES.map((d) => join(`drawable-${d}`, 'splashscreen_logo.png'));
  const splashesNotOwn = notOwn(res, templateResFolder, splashes);
  const styles = text(join('values', 'styles.xml'));
  const splashTheme =
    /<style name="Theme\.App\.SplashScreen" parent="Theme\.SplashScreen">/.test(styles) &&
    styles.includes('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>');
  const splashColours = [colourOf(colours, 'splashscreen_background'), colourOf(night, 'splashscreen_background')];

  const notifications = DENSITIES.map((d) => join(`drawable-${d}`, 'notification_icon.png'));
  const notWhite = notifications.filter((file) => {
    const png = read(join(res, file));
    return png === null || !whiteOnTransparent(png);
  });
  const manifest = read(join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'))?.toString('utf8') ?? '';
  const notificationMeta =
    manifest.includes('android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"') &&
    manifest.includes('android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"');

  return [
    {
      name: 'the launcher icon is the app’s own, adaptive with a monochrome layer, in every density',
      ok: adaptive && iconsNotOwn.length === 0 && colourOf(colours, 'iconBackground') === ink,
      detail: !adaptive
        ? 'mipmap-anydpi-v26 lacks the adaptive layers'
        : iconsNotOwn.length
          ? `missing or the template’s: ${iconsNotOwn.join(', ')}`
          : `background ${colourOf(colours, 'iconBackground')}, the brand’s ink ${ink}`,
    },
    {
      name: 'the splash screen is the app’s own, on each palette’s background',
      ok: splashTheme && splashesNotOwn.length === 0 && splashColours[0] === lightBg && splashColours[1] === darkBg,
      detail: !splashTheme
        ? 'Theme.App.SplashScreen does not draw the splash logo on Theme.SplashScreen'
        : splashesNotOwn.length
          ? `missing or the template’s: ${splashesNotOwn.join(', ')}`
          : `light ${splashColours[0]} (theme ${lightBg}), dark ${splashColours[1]} (theme ${darkBg})`,
    },
    {
      name: 'the notification icon is white on transparent in every density, with the accent colour',
      ok: notWhite.length === 0 && notificationMeta && colourOf(colours, 'notification_icon_color') === signal,
      detail: notWhite.length
        ? `missing or not white on transparent: ${notWhite.join(', ')}`
        : !notificationMeta
          ? 'the manifest does not name the icon and its colour'
          : `accent ${colourOf(colours, 'notification_icon_color')} (theme ${signal})`,
    },
  ];
}

module.exports = { resourceRows, templateRes };
