import { READER_WASM_PATH } from '../lib/platform/webreader';
import { barcodeVideo } from '../scripts/lib/barcodeVideo.cjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.cjs';
import { expectAccessible } from './support/a11y';
import { OWNER, signIn } from './support/app';
import { part } from './support/catalogue';
import { expect, test } from './support/fixtures';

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

test('a camera held by another app is said in the app’s words; typing still works, and Try again starts it', async ({ page }) => {
  // The first start fails as Chromium fails when another program holds the camera; later ones get the camera.
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    const real = devices.getUserMedia.bind(devices);
    let starts = 0;
    devices.getUserMedia = (constraints) => {
      starts += 1;
      return starts === 1 ? Promise.reject(new DOMException('Could not start video source', 'NotReadableError')) : real(constraints);
    };
  });

  await page.goto('/');
  await signIn(page, OWNER);
  await expect(page.getByText(/^The camera did not start\./)).toBeVisible();
  await expect(page.getByText('Could not start video source')).toHaveCount(0);
  await expectAccessible(page, 'the Scan screen with a camera that did not start');

  const field = page.getByLabel('Or type a SKU or barcode', { exact: true });
  await field.fill('IP13-BAT');
  await field.press('Enter');
  await expect(page.getByText(part('IP13-BAT').name, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Scan another' }).click();

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText(/^The camera did not start\./)).toHaveCount(0);
  await expect(page.getByText(screen.name, { exact: true })).toBeVisible();
});
