// Draws the app's launcher, themed and notification icons from their SVG sources in
// assets/source into the PNGs that app.config.ts hands to prebuild (assets/images). Run it after
// changing a source: `node scripts/draw-icons.mjs`. Chromium draws them, as for the screenshots.
// With --check it writes nothing and fails when a PNG is not what its source draws now.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './lib/chromium.cjs';
import { readPng } from './lib/png.cjs';
import { ROOT } from './lib/root.cjs';

/** Each PNG: its SVG source and its size in pixels, as large as prebuild scales from. */
const ICONS = [
  // Adaptive layers are 108 dp; prebuild scales them to 432 px at xxxhdpi.
  { source: 'mark.svg', out: 'icon-foreground.png', size: 1024 },
  { source: 'monochrome.svg', out: 'icon-monochrome.png', size: 1024 },
  // 48 dp, 192 px at xxxhdpi.
  { source: 'legacy.svg', out: 'icon-legacy.png', size: 512 },
  // 24 dp, 96 px at xxxhdpi.
  { source: 'notification.svg', out: 'notification-icon.png', size: 96 },
];

// Another Chromium may smooth edges a little differently: a drawing counts as the same while no
// channel of any pixel moves by more than this.
const TOLERANCE = 24;

/** @param {Buffer} a @param {Buffer} b */
function sameDrawing(a, b) {
  const one = readPng(a);
  const two = readPng(b);
  if (one.width !== two.width || one.height !== two.height) return false;
  return one.rgba.every((value, i) => Math.abs(value - (two.rgba[i] ?? 0)) <= TOLERANCE);
}

const checking = process.argv.includes('--check');
const stale = [];
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  for (const { source, out, size } of ICONS) {
    const svg = readFileSync(join(ROOT, 'assets', 'source', source)).toString('base64');
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<body style="margin:0;background:transparent"><img src="data:image/svg+xml;base64,${svg}" width="${size}" height="${size}" style="display:block"></body>`,
    );
    await page.locator('img').evaluate((img) => /** @type {HTMLImageElement} */ (img).decode());
    const drawn = await page.screenshot({ omitBackground: true });
    const file = join(ROOT, 'assets', 'images', out);
    if (!checking) {
      writeFileSync(file, drawn);
      console.log(`${out}: ${size} × ${size} from ${source}`);
    } else if (!existsSync(file) || !sameDrawing(readFileSync(file), drawn)) {
      stale.push(`${out} (from ${source})`);
    }
  }
} finally {
  await browser.close();
}
if (checking) {
  console.log(stale.length ? `Not drawn from their sources: ${stale.join(', ')}` : `${ICONS.length} icons drawn from their sources`);
  process.exitCode = stale.length ? 1 : 0;
}
