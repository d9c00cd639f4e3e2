import type { AdviceItem } from '../lib/api/types';
import { expectAccessible } from './support/a11y';
import { apiAs } from './support/api';
import { cardWith, DOWNTOWN, openTab, OWNER, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { qtyOf } from './support/site';

test('restock advice: add all, each card says what it added, and the cart grows by the suggested quantities once', async ({ page, request, site }) => {
  const advice = await (await apiAs(request, OWNER)).get<AdviceItem[]>('advice');
  expect(advice.length).toBeGreaterThan(1);
  const before = await site.cart(DOWNTOWN);

  await page.goto('/');
  await signIn(page, OWNER);
  await openTab(page, 'Restock');
  await expect(page.getByText('Restock advice', { exact: true })).toBeVisible();
  for (const item of advice) {
    const card = cardWith(page, item.name);
    await expect(card).toContainText(`${item.sku} · usually every ${item.usual_gap_days} days · last `);
    await expect(card.getByRole('button', { name: `Add ${item.suggested_qty}`, exact: true })).toBeVisible();
  }
  await expectAccessible(page, 'the Restock screen');

  // A quick double tap adds once.
  await page.getByRole('button', { name: 'Add all to cart' }).dblclick();
  await expect(page.getByText(`Added ${advice.length} parts to the cart.`, { exact: true })).toBeVisible();
  // Each card says what it added, and a second add reads as the choice it is.
  for (const item of advice) {
    const card = cardWith(page, item.name);
    await expect(card.getByText(`Added ${item.suggested_qty} to cart`, { exact: true })).toBeVisible();
    await expect(card.getByRole('button', { name: `Add ${item.suggested_qty} more`, exact: true })).toBeVisible();
  }
  await expectAccessible(page, 'the Restock screen after adding all');

  const after = await site.cart(DOWNTOWN);
  for (const item of advice) {
    expect(qtyOf(after, item.sku), item.sku).toBe(qtyOf(before, item.sku) + item.suggested_qty);
  }
  const suggested = advice.reduce((sum, item) => sum + item.suggested_qty, 0);
  await openTab(page, 'Scan');
  await expect(page.getByText(/^Cart: /)).toContainText(`Cart: ${before.units + suggested} units · `);
});
