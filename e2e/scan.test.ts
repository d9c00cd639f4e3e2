import { expectAccessible } from './support/a11y';
import { cardWith, DOWNTOWN, OWNER, pageOpenedBy, signIn, usd } from './support/app';
import { part } from './support/catalogue';
import { expect, test } from './support/fixtures';
import { qtyOf } from './support/site';

test('an owner looks up a typed SKU and a barcode, sets the quantity and adds to the cart', async ({
  page,
  site,
  baseURL,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeDisabled();
  await expectAccessible(page, 'the sign-in screen');
  const signUp = await pageOpenedBy(page, () =>
    page.getByRole('button', { name: 'No account yet? Apply on the website' }).click(),
  );
  expect(signUp.url()).toBe(`${baseURL}/sign-up`);
  await signUp.close();
  await signIn(page, OWNER);

  const before = await site.cart(DOWNTOWN);
  const cartLine = page.getByText(/^Cart: /);
  await expect(cartLine).toHaveText(`Cart: ${before.units} units · ${usd(before.subtotal_cents)}`);
  await expectAccessible(page, 'the Scan screen');

  const field = page.getByLabel('Or type a SKU or barcode', { exact: true });
  // SKUs keep their case: a phone's keyboard must not turn PX7a-BAT into PX7A-BAT, which is no part.
  await expect(field).toHaveAttribute('autocapitalize', 'none');
  await field.pressSequentially('PX7a-BAT');
  await field.press('Enter');
  await expect(page.getByText(part('PX7a-BAT').name, { exact: true })).toBeVisible();

  await field.fill('IP13-BAT');
  await page.getByRole('button', { name: 'Look up' }).click();
  const battery = cardWith(page, part('IP13-BAT').name);
  await expect(battery).toContainText(/\$\d+\.\d\d each/);
  await expect(battery).toContainText('In stock');
  await expectAccessible(page, 'the Scan screen with a result');

  // The maker's barcode on this screen's box stands for both grades sold, so it gives two cards.
  const screen = part('IP13P-OLED');
  await field.fill(screen.barcode);
  await field.press('Enter');
  await expect(page.getByText(screen.name, { exact: true })).toBeVisible();
  await expect(page.getByText(part('IP13P-OLED.SOFT').name, { exact: true })).toBeVisible();
  await expect(battery).toBeHidden();

  await page.getByRole('button', { name: 'More IP13P-OLED', exact: true }).click();
  await page.getByRole('button', { name: 'More IP13P-OLED', exact: true }).click();
  await expect(page.getByLabel('Quantity of IP13P-OLED', { exact: true })).toHaveValue('3');
  await expect(page.getByLabel('Quantity of IP13P-OLED.SOFT', { exact: true })).toHaveValue('3');
  await page.getByLabel('Quantity of IP13P-OLED', { exact: true }).fill('12');
  await page.getByRole('button', { name: 'Fewer IP13P-OLED', exact: true }).click();
  await expectAccessible(page, 'the Scan screen with two results');

  await cardWith(page, 'IP13P-OLED', { role: 'button', name: 'Add 11 to cart' })
    .getByRole('button', { name: 'Add 11 to cart' })
    .click();
  await expect(page.getByText('Added 11 × IP13P-OLED to the cart.', { exact: true })).toBeVisible();

  const after = await site.cart(DOWNTOWN);
  expect(after.units).toBe(before.units + 11);
  expect(qtyOf(after, 'IP13P-OLED')).toBe(qtyOf(before, 'IP13P-OLED') + 11);
  await expect(cartLine).toHaveText(`Cart: ${after.units} units · ${usd(after.subtotal_cents)}`);
  // A successful add clears the results and the field for the next scan; the parts looked up
  // stay at hand among the recent parts.
  await expect(page.getByLabel('Quantity of IP13P-OLED', { exact: true })).toBeHidden();
  await expect(field).toHaveValue('');
  await expect(page.getByRole('heading', { name: 'Recent parts' })).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(`^${screen.name}, IP13P-OLED, `) })).toBeVisible();

  const checkout = await pageOpenedBy(page, () => page.getByRole('button', { name: 'Check out on the website' }).click());
  expect(checkout.url()).toBe(`${baseURL}/cart`);
  await checkout.close();
});
