import { expectAccessible } from './support/a11y';
import { DOWNTOWN, openTab, OWNER, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { qtyOf } from './support/site';

const NOT_THE_SITE = "Ondrial's answer did not come through. If this Wi-Fi needs a sign-in page, open it in the browser and try again.";
const SIGN_IN_PAGE = '<html><body><h1>Welcome to the shop Wi-Fi</h1><a href="/accept">Accept the terms</a></body></html>';

test('a Wi-Fi sign-in page in place of the site: the screens say so, never an empty list or a false success', async ({ page, site }) => {
  let captive = false;
  await page.route('**/api/m/**', async (route) => {
    if (captive) await route.fulfill({ status: 200, contentType: 'text/html', body: SIGN_IN_PAGE });
    else await route.continue();
  });
  const wifi = page.getByText(NOT_THE_SITE, { exact: true });
  await page.goto('/');
  await signIn(page, OWNER);
  await page.getByLabel('Or type a SKU or barcode', { exact: true }).fill('IP13-BAT');
  await page.getByRole('button', { name: 'Look up' }).click();
  const add = page.getByRole('button', { name: 'Add 1 to cart' });
  await expect(add).toBeVisible();
  const before = qtyOf(await site.cart(DOWNTOWN), 'IP13-BAT');

  // A list answer that is not the site's: a failure with Try again, never an empty list.
  captive = true;
  await openTab(page, 'Orders');
  await expect(wifi).toBeVisible();
  await expect(page.getByText('No orders yet.', { exact: true })).toHaveCount(0);
  await expectAccessible(page, 'the Orders screen behind a Wi-Fi sign-in page');

  captive = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('link').first()).toBeVisible();
  await expect(wifi).toHaveCount(0);

  // The site is not reachable as itself: the Scan screen says so in its own words, and adds nothing.
  captive = true;
  await openTab(page, 'Scan');
  await add.click();
  await expect(wifi).toBeVisible();
  await expect(page.getByText('Added 1 × IP13-BAT to the cart.', { exact: true })).toHaveCount(0);
  expect(qtyOf(await site.cart(DOWNTOWN), 'IP13-BAT')).toBe(before);
});
