import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { READER_WASM_PATH } from '../lib/webreader';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.cjs';
import { OWNER, signIn } from './support/app';
import { part } from './support/catalogue';
import { expect, test } from './support/fixtures';

// EAN-13's digit patterns: L or G on the left half (the first digit picks, by PARITY), R on the right.
const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const G = L.map((code) => [...code].map((bit) => (bit === '1' ? '0' : '1')).reverse().join(''));
const R = L.map((code) => [...code].map((bit) => (bit === '1' ? '0' : '1')).join(''));
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

/** The 95 modules of an EAN-13 code, "1" for a bar. */
function ean13(code: string): string {
  const digits = [...code].map(Number);
  const left = digits.slice(1, 7).map((d, i) => (PARITY[digits[0]][i] === 'L' ? L : G)[d]);
  const right = digits.slice(7).map((d) => R[d]);
  return `101${left.join('')}01010${right.join('')}101`;
}

/** One still frame of the code, as a Y4M file that Chromium's fake camera plays in a loop. */
function barcodeVideo(code: string): string {
  const width = 640;
  const height = 480;
  const modules = ean13(code);
  const scale = 4;
  const x0 = (width - modules.length * scale) / 2;
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 90; y < height - 90; y++) {
    for (let m = 0; m < modules.length; m++) {
      if (modules[m] === '1') luma.fill(16, y * width + x0 + m * scale, y * width + x0 + (m + 1) * scale);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`);
  const file = join(tmpdir(), `ondrial-camera-${code}.y4m`);
  writeFileSync(file, Buffer.concat([header, luma, chroma]));
  return file;
}

const screen = part('IP13P-OLED');

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${barcodeVideo(screen.barcode)}`,
    ],
  },
});

test('the web camera reads a barcode with the reader that the build serves, asking no other host', async ({
  page,
  baseURL,
}) => {
  const elsewhere: string[] = [];
  await page.context().route(
    (url) => url.protocol.startsWith('http') && url.origin !== baseURL,
    (route) => {
      elsewhere.push(route.request().url());
      return route.abort();
    },
  );
  const reader = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('.wasm'));

  await page.goto('/');
  await signIn(page, OWNER);
  // The camera sees the code on the screen's box, which stands for both grades sold.
  await expect(page.getByText(screen.name, { exact: true })).toBeVisible();
  await expect(page.getByText(part('IP13P-OLED.SOFT').name, { exact: true })).toBeVisible();

  const wasm = await reader;
  expect(wasm.url()).toBe(`${baseURL}${READER_WASM_PATH}`);
  expect(wasm.headers()['content-type']).toBe('application/wasm');
  expect(elsewhere).toEqual([]);
});
