import { scanPath } from '../lib/data/api/paths';
import { expectAccessible } from './support/a11y';
import { apiAs } from './support/api';
import { DEMO_PASSWORD } from '../devsite/seed';
import { cardWith, DOWNTOWN, openTab, OWNER, signIn, usd, type Account } from './support/app';
import { expect, test } from './support/fixtures';
import { qtyOf } from './support/site';

test('restock advice: add all, each card says what it added, and the cart grows by the suggested quantities once', async ({ page, request, site }) => {
  const owner = await apiAs(request, OWNER);
  const advice = await owner.get('advice');
  expect(advice.length).toBeGreaterThan(1);
  const prices = new Map<string, number>();
  for (const item of advice) {
    const match = (await owner.get(scanPath(item.sku))).find((entry) => entry.sku === item.sku);
    prices.set(item.sku, match!.unit_price_cents!);
  }
  const total = advice.reduce((sum, item) => sum + prices.get(item.sku)! * item.suggested_qty, 0);
  const before = await site.cart(DOWNTOWN);

  await page.goto('/');
  await signIn(page, OWNER);
  await openTab(page, 'Restock');
  await expect(page.getByText('Restock advice', { exact: true })).toBeVisible();
  for (const item of advice) {
    const card = cardWith(page, item.name);
    await expect(card).toContainText(`${item.sku} · usually every ${item.usual_gap_days} days · last `);
    await expect(card.getByRole('button', { name: `Add ${item.suggested_qty}`, exact: true })).toBeVisible();
    const each = prices.get(item.sku)!;
    await expect(card).toContainText(`${usd(each)} each · ${usd(each * item.suggested_qty)} for ${item.suggested_qty}`);
  }
  await expectAccessible(page, 'the Restock screen');

  // "Add all" says what it costs; a quick double tap adds once.
  const addAll = page.getByRole('button', { name: `Add all to cart · ${usd(total)}`, exact: true });
  await addAll.dblclick();
  const units = advice.reduce((sum, item) => sum + item.suggested_qty, 0);
  await expect(page.getByText(`Added ${units} units (${advice.length} lines) to the cart.`, { exact: true })).toBeVisible();
  // Each card says what it added, and a second add reads as the choice it is.
  for (const item of advice) {
    const card = cardWith(page, item.name);
    await expect(card.getByText(`Added ${item.suggested_qty} to cart`, { exact: true })).toBeVisible();
    await expect(card.getByRole('button', { name: `Add ${item.suggested_qty} more`, exact: true })).toBeVisible();
  }
  await expectAccessible(page, 'the Restock screen after adding all');

  // "Add all" adds once: it says what went, and a further press asks before the same parts go again.
  await expect(page.getByText(`Added all ${advice.length} parts, ${units.toLocaleString('en-US')} units, to the cart.`, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Add all again', exact: true }).click();
  await expect(page.getByText(`Add the same ${advice.length} parts to the cart again?`, { exact: true })).toBeVisible();
  await expectAccessible(page, 'Restock asking before adding the same parts again');
  await page.getByRole('button', { name: 'Keep it', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Add all again', exact: true })).toBeVisible();

  const after = await site.cart(DOWNTOWN);
  // What the button said it would cost is what the cart grew by.
  expect(after.subtotal_cents - before.subtotal_cents).toBe(total);
  for (const item of advice) {
    expect(qtyOf(after, item.sku), item.sku).toBe(qtyOf(before, item.sku) + item.suggested_qty);
  }
  await openTab(page, 'Scan');
  await expect(page.getByText(/^Cart: /)).toContainText(`Cart: ${before.units + units} units · `);
});

test('a business waiting for approval is told so on Scan before any lookup, and on Restock', async ({ page }) => {
  const pending: Account = { email: 'pending@fixit.example', password: DEMO_PASSWORD };
  const waiting = 'Prices and ordering open when your business is approved.';
  await page.goto('/');
  await signIn(page, pending);
  await expect(page.getByText(waiting, { exact: true })).toBeVisible();
  await expectAccessible(page, 'the Scan screen of a business waiting for approval');
  await openTab(page, 'Restock');
  await expect(page.getByText('Restock advice', { exact: true })).toBeVisible();
  // Restock's own: Scan, no longer shown, draws nothing behind it.
  await expect(page.getByText(waiting, { exact: true })).toHaveCount(1);
  await expectAccessible(page, 'the Restock screen of a business waiting for approval');
});
