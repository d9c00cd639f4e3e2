import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.cjs';
import { expectAccessible } from './support/a11y';
import { openTab, OWNER, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { jpegPhoto } from './support/photos';

// Chromium's own fake camera: a moving test pattern, 640 × 480, behind getUserMedia.
test.use({
  permissions: ['camera'],
  launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'] },
});

test('buyback: the search says what it holds back, a refused photo says why, and a photo can be taken out', async ({
  page,
  site,
}) => {
  await page.goto('/');
  await signIn(page, OWNER);
  await openTab(page, 'More');
  await page.getByRole('button', { name: 'Buyback estimate from photos' }).click();

  await expect(page.getByText('Showing 20 of 25. Type more of the name to narrow it.', { exact: true })).toBeVisible();
  const search = page.getByLabel('Find the screen', { exact: true });
  await search.fill('nokia');
  await expect(page.getByText('No screen on our buyback list matches “nokia”.', { exact: true })).toBeVisible();
  await search.fill('pixel 8');
  await page.getByRole('button', { name: 'Pixel 8', exact: true }).click();
  await expect(page.getByText('0 of 4 photos', { exact: true })).toBeVisible();

  // The form is rewritten on its way, so the site's own refusal is what the screen must show.
  await page.route('**/api/m/photo', async (route) => {
    const body = route.request().postDataBuffer()!.toString('latin1');
    await route.continue({ postData: Buffer.from(body.replace('filename="photo.jpg"', 'filename="screen.png"'), 'latin1') });
  });
  const addPhoto = async (name: string, hue: number) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose from photos' }).click();
    await (await chooser).setFiles(jpegPhoto(name, hue));
  };
  await addPhoto('screen-front.jpg', 20);
  await expect(page.getByText('Name the photo file "photo.jpg".', { exact: true })).toBeVisible();
  await expect(page.getByText('0 of 4 photos', { exact: true })).toBeVisible();
  expect((await site.state()).photos).toHaveLength(0);

  await page.unroute('**/api/m/photo');
  await addPhoto('screen-front.jpg', 20);
  await addPhoto('screen-angle.jpg', 140);
  await expect(page.getByText('2 of 4 photos', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the buyback screen with photos that can be taken out');

  await page.getByRole('button', { name: 'Remove photo 1' }).click();
  await expect(page.getByText('1 of 4 photos', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove photo 2' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Get the estimate' })).toBeEnabled();
});

test('buyback: a photo taken with the app’s camera is uploaded, kept through a reload, and graded', async ({
  page,
  site,
}) => {
  await page.goto('/');
  await signIn(page, OWNER);
  await openTab(page, 'More');
  await page.getByRole('button', { name: 'Buyback estimate from photos' }).click();
  await page.getByLabel('Find the screen', { exact: true }).fill('pixel 8');
  await page.getByRole('button', { name: 'Pixel 8', exact: true }).click();

  await page.getByRole('button', { name: 'Take a photo' }).click();
  await expect(page.getByRole('img', { name: 'Camera viewfinder' })).toBeVisible();
  // A frame must have come before one can be captured.
  await page.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 4);
  await expectAccessible(page, 'the buyback screen with the camera open');
  await page.getByRole('button', { name: 'Take the photo' }).click();
  await expect(page.getByText('1 of 4 photos', { exact: true })).toBeVisible();
  expect((await site.state()).photos).toHaveLength(1);
  await page.getByRole('button', { name: 'Close the camera' }).click();
  await expect(page.getByRole('img', { name: 'Camera viewfinder' })).toHaveCount(0);

  await page.reload();
  await expect(page.getByText('Pixel 8', { exact: true })).toBeVisible();
  await expect(page.getByText('1 of 4 photos', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Get the estimate' }).click();
  // The camera's frame is wider than high: the stand-in grader sees no screen in it.
  await expect(
    page.getByText('We could not see a screen in these photos. Try the lit display, straight on.', { exact: true }),
  ).toBeVisible();
});
