import { expectAccessible } from './support/a11y';
import { NORTHSIDE, openTab, OWNER, pageOpenedBy, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { jpegPhoto } from './support/photos';

test('More: switch the store, set an alert that stays set after a reload, and sign out', async ({ page, site }) => {
  await page.goto('/');
  await signIn(page, OWNER);
  await expect(page.getByText(/^Cart: 3 units/)).toBeVisible();
  await openTab(page, 'More');
  await expect(page.getByText('FixIt Phone Repair', { exact: true })).toBeVisible();
  await expect(page.getByText('owner@fixit.example · owner', { exact: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Downtown' })).toBeChecked();
  const weekly = page.getByRole('switch', { name: 'Weekly restock advice' });
  await expect(weekly).toBeChecked();
  await expectAccessible(page, 'the More screen');

  await page.getByRole('radio', { name: 'Northside' }).click();
  await expect(page.getByText('Switched store. Scans now go to its cart.', { exact: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Northside' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Downtown' })).not.toBeChecked();
  // Northside's cart is empty, so the Scan tab shows no cart summary any more.
  await openTab(page, 'Scan');
  await expect(page.getByText(/^Cart: /)).toHaveCount(0);
  await openTab(page, 'More');

  // The label flips the switch as the switch does; the change is confirmed, and the store's line has gone.
  await page.getByText('Weekly restock advice', { exact: true }).click();
  await expect(weekly).not.toBeChecked();
  await expect(page.getByText('Weekly restock advice turned off.', { exact: true })).toBeVisible();
  await expect(page.getByText('Switched store. Scans now go to its cart.', { exact: true })).toHaveCount(0);
  const owner = (await site.state()).users.find((user) => user.email === OWNER.email)!;
  expect(owner.active_store_id).toBe(NORTHSIDE);
  // The app sends back the whole preferences record, with the settings it does not know.
  expect(owner.prefs).toEqual({ restock_weekly: false, launch_alerts: true, digest_day: 'monday' });

  await page.reload();
  await expect(page.getByRole('switch', { name: 'Weekly restock advice' })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'New parts for phones and brands I follow' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Northside' })).toBeChecked();

  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue('');
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('buyback: find the model, add two photos and get a provisional range', async ({ page, site, baseURL }) => {
  await page.goto('/');
  await signIn(page, OWNER);
  await openTab(page, 'More');
  await page.getByRole('button', { name: 'Buyback estimate from photos' }).click();

  await page.getByLabel('Find the screen', { exact: true }).fill('iphone 13');
  for (const name of ['iPhone 13 mini', 'iPhone 13', 'iPhone 13 Pro', 'iPhone 13 Pro Max']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'iPhone 12', exact: true })).toHaveCount(0);
  await expectAccessible(page, 'the buyback search');

  await page.getByRole('button', { name: 'iPhone 13', exact: true }).click();
  await expect(page.getByText(/^OEM \$65\.00 · Minor defect \$45\.50 · Non-OEM \$\d+\.\d\d$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get the estimate' })).toBeDisabled();

  // React Native Web draws an image as a labelled box around an <img> with the same label; the
  // box's children are presentational, so the boxes are the thumbnails a screen reader finds.
  const thumbnails = page
    .getByRole('img', { name: 'Screen photo', exact: true })
    .filter({ has: page.getByRole('img', { name: 'Screen photo', exact: true }) });
  for (const [index, photo] of [jpegPhoto('screen-front.jpg', 20), jpegPhoto('screen-angle.jpg', 140)].entries()) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose from photos' }).click();
    await (await chooser).setFiles(photo);
    await expect(thumbnails).toHaveCount(index + 1);
  }
  await expectAccessible(page, 'the buyback screen with two photos');
  const uploads = (await site.state()).photos;
  expect(uploads).toHaveLength(2);
  // Each photo is resized to 1600 pixels wide before it leaves the phone.
  for (const upload of uploads) expect(upload.width).toBe(1600);

  await page.getByRole('button', { name: 'Get the estimate' }).click();
  await expect(page.getByText('Looking at your photos. This takes a minute or two on our own servers.')).toBeVisible();
  await expectAccessible(page, 'the buyback estimate while it waits');
  await expect(page.getByText('Provisional', { exact: true })).toBeVisible({ timeout: 20_000 });
  // Two upright photos: the site is sure of no more than OEM or a minor defect.
  await expect(page.getByText('$45.50 – $65.00', { exact: true })).toBeVisible();
  await expect(page.getByText('Possible grades: OEM, Minor defect.', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the buyback estimate');

  const tab = await pageOpenedBy(page, () => page.getByRole('button', { name: 'Send screens on the website' }).click());
  expect(tab.url()).toBe(`${baseURL}/account/buyback/new`);
  await tab.close();

  await page.getByRole('button', { name: 'Another estimate' }).click();
  await expect(page.getByLabel('Find the screen', { exact: true })).toHaveValue('iphone 13');
  await expect(thumbnails).toHaveCount(0);
});
