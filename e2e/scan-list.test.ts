import type { Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../devsite/seed';
import { expectAccessible } from './support/a11y';
import { cardWith, DOWNTOWN, OWNER, pageOpenedBy, signIn, type Account } from './support/app';
import { part } from './support/catalogue';
import { expect, test } from './support/fixtures';
import { qtyOf } from './support/site';

// The seeded account that has not registered a business yet.
const NEWCOMER: Account = { email: 'new@fixit.example', password: DEMO_PASSWORD };

/** Types a code into the field and sends it with the keyboard's search key, as a scanner-less browser would. */
async function enter(page: Page, code: string) {
  const field = page.getByLabel('Or type a SKU or barcode', { exact: true });
  await field.fill(code);
  await field.press('Enter');
}

/** The POSTs the app sends to the mobile API, by path, from now on. */
function watchPosts(page: Page): string[] {
  const posts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'POST' && path.startsWith('/api/m/')) posts.push(path.slice('/api/m/'.length));
  });
  return posts;
}

test('an owner builds a list from typed codes, finds it again after a reload, and sends it in one request', async ({
  page,
  site,
}) => {
  await page.goto('/');
  await signIn(page, OWNER);
  await page.getByRole('radio', { name: 'List' }).click();
  await expect(page.getByRole('radio', { name: 'List' })).toBeChecked();

  await enter(page, 'IP13-BAT');
  await expect(page.getByText('Added IP13-BAT to the list.', { exact: true })).toBeVisible();
  await enter(page, 'IP13-BAT');
  await expect(page.getByText('IP13-BAT is now 2 on the list.', { exact: true })).toBeVisible();
  await enter(page, 'TL.PENTA-P2');
  await page.getByLabel('Quantity of TL.PENTA-P2', { exact: true }).fill('5');

  // The maker's barcode on this screen's box stands for both grades sold: the list asks which.
  await enter(page, part('IP13P-OLED').barcode);
  await expect(page.getByText('This code names several parts. Which one goes on the list?', { exact: true })).toBeVisible();
  await cardWith(page, part('IP13P-OLED.SOFT').name, { role: 'button', name: 'Add to list' })
    .getByRole('button', { name: 'Add to list' })
    .click();

  await enter(page, 'ZZ-NOPE');
  await expect(page.getByText('Nothing found for ZZ-NOPE. Try the SKU on our label.', { exact: true })).toBeVisible();

  const heading = page.getByRole('heading', { name: 'Your list: 8 units (3 lines)' });
  await expect(heading).toBeVisible();
  await expectAccessible(page, 'the Scan screen with a list');

  await page.reload();
  await expect(heading).toBeVisible();
  await expect(page.getByRole('radio', { name: 'List' })).toBeChecked();
  await expect(page.getByLabel('Quantity of IP13-BAT', { exact: true })).toHaveValue('2');
  await expect(page.getByLabel('Quantity of TL.PENTA-P2', { exact: true })).toHaveValue('5');
  await expect(page.getByLabel('Quantity of IP13P-OLED.SOFT', { exact: true })).toHaveValue('1');

  const before = await site.cart(DOWNTOWN);
  const posts = watchPosts(page);
  await page.getByRole('button', { name: 'Add 8 units (3 lines) to cart' }).click();
  await expect(page.getByText('Added 8 units (3 lines) to the cart.', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Your list is empty' })).toBeVisible();
  expect(posts).toEqual(['cart']);

  const after = await site.cart(DOWNTOWN);
  expect(after.units).toBe(before.units + 8);
  for (const [sku, qty] of [
    ['IP13-BAT', 2],
    ['TL.PENTA-P2', 5],
    ['IP13P-OLED.SOFT', 1],
  ] as const) {
    expect(qtyOf(after, sku), sku).toBe(qtyOf(before, sku) + qty);
  }

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Your list is empty' })).toBeVisible();
});

test('an account without a business sees its matches and is sent to register it, not to a refused request', async ({
  page,
  baseURL,
}) => {
  await page.goto('/');
  await signIn(page, NEWCOMER);
  await enter(page, 'IP13-BAT');
  await expect(page.getByText(part('IP13-BAT').name, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Request / })).toHaveCount(0);
  await expect(
    page.getByText('Register your business on the website to see prices and order parts.', { exact: true }),
  ).toBeVisible();
  await expectAccessible(page, 'the Scan screen for an account without a business');
  const signUp = await pageOpenedBy(page, () => page.getByRole('button', { name: 'Register your business' }).click());
  expect(signUp.url()).toBe(`${baseURL}/sign-up`);
  await signUp.close();
});

test('a scanner gun types codes and presses Enter, one after another: the field stays focused and every code lands once, in order', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, OWNER);
  const field = page.getByLabel('Or type a SKU or barcode', { exact: true });

  // One at a time: the code entered while a result shows takes its place.
  await field.click();
  await page.keyboard.type('IP13-BAT\n');
  await expect(page.getByText(part('IP13-BAT').name, { exact: true })).toBeVisible();
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('');
  await page.keyboard.type('TL.PENTA-P2\n');
  await expect(page.getByText(part('TL.PENTA-P2').name, { exact: true })).toBeVisible();
  await expect(page.getByText(part('IP13-BAT').name, { exact: true })).toHaveCount(0);

  await page.getByRole('radio', { name: 'List' }).click();
  await field.click();
  // As fast as a gun types, without waiting for any answer.
  await page.keyboard.type('IP13-BAT\nTL.PENTA-P2\nIP13-BAT\nZZ-NOPE\nIP13P-OLED.SOFT\n');
  await expect(page.getByRole('heading', { name: 'Your list: 4 units (3 lines)' })).toBeVisible();
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('');
  await expect(page.getByLabel(/^Quantity of /)).toHaveCount(3);
  const order = await page.getByLabel(/^Quantity of /).evaluateAll((inputs) => inputs.map((input) => input.getAttribute('aria-label')));
  expect(order).toEqual(['Quantity of IP13P-OLED.SOFT', 'Quantity of TL.PENTA-P2', 'Quantity of IP13-BAT']);
  await expect(page.getByLabel('Quantity of IP13-BAT', { exact: true })).toHaveValue('2');
  await expectAccessible(page, 'the Scan screen with a list typed by a scanner gun');
});

test('a list sent as the answer is lost is found in the cart, taken off once, and never sent twice', async ({ page, site }) => {
  await page.goto('/');
  await signIn(page, OWNER);
  await page.getByRole('radio', { name: 'List' }).click();
  await enter(page, 'IP13-BAT');
  await expect(page.getByText('Added IP13-BAT to the list.', { exact: true })).toBeVisible();
  await enter(page, 'TL.PENTA-P2');
  await expect(page.getByRole('heading', { name: 'Your list: 2 units (2 lines)' })).toBeVisible();

  // The site takes the POST; its answer never reaches the app.
  await page.route('**/api/m/cart', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    await route.fetch();
    return route.abort('connectionreset');
  });
  const before = await site.cart(DOWNTOWN);
  const posts = watchPosts(page);
  await page.getByRole('button', { name: 'Add 2 units (2 lines) to cart' }).click();
  await expect(page.getByText('Added 2 units (2 lines) to the cart.', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Your list is empty' })).toBeVisible();
  expect(posts).toEqual(['cart']);
  const after = await site.cart(DOWNTOWN);
  expect(qtyOf(after, 'IP13-BAT')).toBe(qtyOf(before, 'IP13-BAT') + 1);
  expect(qtyOf(after, 'TL.PENTA-P2')).toBe(qtyOf(before, 'TL.PENTA-P2') + 1);
  await expectAccessible(page, 'the Scan screen after a send whose answer was lost');
});
