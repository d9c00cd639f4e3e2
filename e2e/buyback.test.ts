import { expectAccessible } from './support/a11y';
import { openTab, OWNER, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { jpegPhoto } from './support/photos';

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
