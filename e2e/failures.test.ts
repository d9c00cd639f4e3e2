import { expectAccessible } from './support/a11y';
import { signInRefusal } from './support/api';
import { openTab, OWNER, signIn } from './support/app';
import { announced, expect, test } from './support/fixtures';

test('a wrong password shows the site’s own words and keeps what was typed', async ({ page, request }) => {
  const wrong = { email: OWNER.email, password: 'not-the-password' };
  const refusal = await signInRefusal(request, wrong);
  expect(refusal).toBeTruthy();

  await page.goto('/');
  await page.getByLabel('Email', { exact: true }).fill(wrong.email);
  await page.getByLabel('Password', { exact: true }).fill(wrong.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText(refusal, { exact: true })).toBeVisible();
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(wrong.email);
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  await expectAccessible(page, 'the sign-in screen with a refusal');

  await page.getByLabel('Password', { exact: true }).fill(OWNER.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText('Scan to reorder', { exact: true })).toBeVisible();
});

test('with access tokens that last seconds, the app renews them while the user works', async ({ page, site }) => {
  const ttlSeconds = 3;
  await site.start({ tokenTtlSeconds: ttlSeconds });
  const refreshes: number[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/api/m/refresh')) refreshes.push(response.status());
  });
  const outlive = () => page.waitForTimeout(ttlSeconds * 1000 + 500);

  await page.goto('/');
  await signIn(page, OWNER);
  await expect(page.getByText(/^Cart: /)).toBeVisible();
  await outlive();

  const field = page.getByLabel('Or type a SKU or barcode', { exact: true });
  await field.fill('IP13-BAT');
  await page.getByRole('button', { name: 'Look up' }).click();
  await expect(page.getByRole('button', { name: 'Add 1 to cart' })).toBeVisible();
  await outlive();
  await page.getByRole('button', { name: 'Add 1 to cart' }).click();
  await expect(page.getByText('Added 1 × IP13-BAT to the cart.', { exact: true })).toBeVisible();
  await outlive();

  // Two screens that load at once share one renewal: a refresh token works only once.
  await openTab(page, 'Requests');
  // The line reads the SKU alone until the part's name and price have come.
  await expect(page.getByText(/^4 × IP13-BAT( · |$)/)).toBeVisible();
  await expect(page.getByText('Waiting', { exact: true }).first()).toBeVisible();
  await outlive();
  await openTab(page, 'Orders');
  await expect(page.getByRole('link').first()).toBeVisible();

  expect(refreshes.length).toBeGreaterThanOrEqual(4);
  expect(refreshes.every((status) => status === 200)).toBe(true);
  expect(await announced(page)).not.toContain('Sign in again.');
  await expect(page.getByRole('tab', { name: 'Orders' })).toBeVisible();
});

test('a sign-in revoked on the site ends on the sign-in screen, which says why', async ({ page, site }) => {
  await page.goto('/');
  await signIn(page, OWNER);
  // Once the cart summary shows, the screens' first calls are done: the next call is the user's.
  await expect(page.getByText(/^Cart: /)).toBeVisible();
  await site.revoke(OWNER.email);

  await page.getByLabel('Or type a SKU or barcode', { exact: true }).fill('IP13-BAT');
  await page.getByRole('button', { name: 'Look up' }).click();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in$/);
  expect(await announced(page)).toContain('Your sign-in has ended. Sign in again.');

  await signIn(page, OWNER);
  await expect(page.getByText('Your sign-in has ended. Sign in again.')).toHaveCount(0);
});

test('the site going away mid-action gives a message, and the app carries on when it is back', async ({ page, site }) => {
  // The exchange's words for a request that got no answer, in place of the browser's own.
  const noAnswer = page.getByText("Can't reach Ondrial. Check the connection and try again.", { exact: true });
  await page.goto('/');
  await signIn(page, OWNER);
  await page.getByLabel('Or type a SKU or barcode', { exact: true }).fill('IP13-BAT');
  await page.getByRole('button', { name: 'Look up' }).click();
  const add = page.getByRole('button', { name: 'Add 1 to cart' });
  await expect(add).toBeVisible();

  await site.stop();
  await add.click();
  await expect(noAnswer).toBeVisible();
  await expect(add).toBeEnabled();
  await expectAccessible(page, 'the Scan screen after a failed add');

  await site.resume();
  await add.click();
  await expect(page.getByText('Added 1 × IP13-BAT to the cart.', { exact: true })).toBeVisible();
  await expect(noAnswer).toHaveCount(0);

  await site.stop();
  await openTab(page, 'Orders');
  await expect(noAnswer).toBeVisible();
  await site.resume();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('link').first()).toBeVisible();
  await expect(noAnswer).toHaveCount(0);
});

test('an account record that fails to load once is loaded again, and an owner is never offered a request', async ({ page }) => {
  let failures = 1;
  await page.route('**/api/m/me', async (route) => {
    if (failures-- > 0) await route.fulfill({ status: 503, json: { data: null, error: 'The account service is resting.' } });
    else await route.continue();
  });
  await page.goto('/');
  await signIn(page, OWNER);
  await expect(page.getByText('The account service is resting.', { exact: true })).toBeVisible();

  await page.getByLabel('Or type a SKU or barcode', { exact: true }).fill('IP13-BAT');
  await page.getByRole('button', { name: 'Look up' }).click();
  await expect(page.getByRole('button', { name: 'Add 1', exact: true })).toBeDisabled();
  await expect(page.getByRole('button', { name: /^Request/ })).toHaveCount(0);
  await expectAccessible(page, 'the Scan screen waiting for the account');

  await page.getByRole('button', { name: 'Load my account again' }).click();
  await expect(page.getByText('The account service is resting.', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add 1 to cart' })).toBeEnabled();
});
