import type { Page } from '@playwright/test';

import { scanPath } from '../lib/data/api/paths';
import { expectAccessible } from './support/a11y';
import { apiAs } from './support/api';
import { BUYER, DOWNTOWN, NORTHSIDE, openTab, signIn, signOut, TECHNICIAN, usd } from './support/app';
import { part } from './support/catalogue';
import { expect, test } from './support/fixtures';

/** The request card that names this part: the smallest box holding the name and the request's day. */
function requestCard(page: Page, name: string, control?: string) {
  let cards = page
    .locator('div')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ has: page.getByText(/^\w{3} \d{1,2}, \d{4}$/) });
  if (control) cards = cards.filter({ has: page.getByRole('button', { name: control, exact: true }) });
  return cards.last();
}

const DECLINE_NOTE = 'We have six in the Downtown drawer.';

test('a technician asks for a part, a buyer carts it and declines another with a note the technician reads', async ({
  page,
  request,
  site,
}) => {
  // A request card names its parts and prices them as the buyer's own lookup does.
  const buyer = await apiAs(request, BUYER);
  const priceOf = async (sku: string) => (await buyer.get(scanPath(sku))).find((match) => match.sku === sku)!.unit_price_cents!;
  const battery = part('IP14-BAT').name;
  const older = part('IP13-BAT').name;
  await page.goto('/');
  await signIn(page, TECHNICIAN);
  const field = page.getByLabel('Or type a SKU or barcode', { exact: true });
  await field.fill('IP14-BAT');
  await page.getByRole('button', { name: 'Look up' }).click();
  await page.getByRole('button', { name: 'More IP14-BAT', exact: true }).click();
  await expectAccessible(page, 'the Scan screen of a technician');
  await page.getByRole('button', { name: 'Request 2', exact: true }).click();
  await expect(page.getByText('Asked for 2 × IP14-BAT. A buyer approves it.', { exact: true })).toBeVisible();

  await openTab(page, 'Requests');
  await expect(page.getByText('Parts you asked for. Scan a part to ask for more.', { exact: true })).toBeVisible();
  await expect(requestCard(page, battery)).toContainText('Waiting');
  await expect(page.getByRole('button', { name: 'Add to cart' })).toHaveCount(0);
  await expectAccessible(page, 'the Requests screen of a technician');
  await signOut(page);

  await signIn(page, BUYER);
  await openTab(page, 'Requests');
  // An inbox: the tab counts what waits, and each card says who asked for which store.
  const waiting = (await buyer.get('requests')).filter((entry) => entry.status === 'open').length;
  await expect(page.getByRole('tab', { name: `Requests, ${waiting} waiting` })).toContainText(`Requests (${waiting})`);
  const asked = requestCard(page, battery, 'Add to cart');
  await expect(asked).toContainText('Waiting');
  await expect(asked.getByText('Asked by Theo Tran for Northside', { exact: true })).toBeVisible();
  const each = await priceOf('IP14-BAT');
  await expect(asked.getByText(`2 × IP14-BAT · ${usd(each)} each`, { exact: true })).toBeVisible();
  await expect(asked.getByText(usd(2 * each), { exact: true })).toBeVisible();
  // A request of two parts shows what both cost.
  const [port, glue] = [await priceOf('SGS23-PORT'), await priceOf('ADH_B7000-15ML')];
  const twoParts = requestCard(page, part('SGS23-PORT').name, 'Add to cart');
  await expect(twoParts.getByText(usd(2 * port + glue), { exact: true })).toBeVisible();
  await expectAccessible(page, 'the Requests screen of a buyer');
  // "Decline" stands a full gap away from "Add to cart".
  const cart = await asked.getByRole('button', { name: 'Add to cart' }).boundingBox();
  const decline = await asked.getByRole('button', { name: 'Decline' }).boundingBox();
  expect(decline!.y - (cart!.y + cart!.height)).toBeGreaterThanOrEqual(16);
  await asked.getByRole('button', { name: 'Add to cart' }).click();
  const carted = requestCard(page, battery);
  await expect(carted).toContainText('In the cart');
  // The buyer ordered for Downtown; the request came from Northside.
  await expect(carted.getByText("In Northside's cart. You now order for Northside.", { exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: `Requests, ${waiting - 1} waiting` })).toBeVisible();

  // Carting a request puts its items into the cart of the technician's store and makes it the buyer's.
  const state = await site.state();
  expect(state.users.find((user) => user.email === BUYER.email)?.active_store_id).toBe(NORTHSIDE);
  const northside = state.carts.find((cart) => cart.store_id === NORTHSIDE)!;
  expect(northside.lines).toEqual([{ sku: 'IP14-BAT', qty: 2 }]);
  await openTab(page, 'Scan');
  await expect(page.getByText(/^Cart: /)).toHaveText(`Cart: 2 units · ${usd(northside.subtotal_cents)}`);

  // The move was said, with the way back: the buyer orders for Downtown again.
  await openTab(page, 'Requests');
  await expectAccessible(page, 'a carted request that moved the buyer to its store');
  await carted.getByRole('button', { name: 'Back to Downtown' }).click();
  await expect(carted.getByText('You order for Downtown again.', { exact: true })).toBeVisible();
  expect((await site.state()).users.find((user) => user.email === BUYER.email)?.active_store_id).toBe(DOWNTOWN);

  const other = requestCard(page, older, 'Decline');
  await other.getByLabel('Note (when declining)', { exact: true }).fill(DECLINE_NOTE);
  await other.getByRole('button', { name: 'Decline' }).click();
  // A decline is final: the card asks once, and "Keep it" takes the question back.
  await expect(other.getByText('Decline this request?', { exact: true })).toBeVisible();
  await expect(other.getByRole('button', { name: 'Keep it' })).toBeFocused();
  await expectAccessible(page, 'a request asking to confirm its decline');
  await other.getByRole('button', { name: 'Keep it' }).click();
  await expect(other.getByText('Decline this request?', { exact: true })).toHaveCount(0);
  await other.getByRole('button', { name: 'Decline' }).click();
  await other.getByRole('button', { name: 'Decline' }).click();
  const declined = requestCard(page, older);
  await expect(declined).toContainText('Declined');
  await expect(declined.getByText('Declined.', { exact: true })).toBeVisible();
  await expect(declined.getByText(`Decline note: “${DECLINE_NOTE}”`, { exact: true })).toBeVisible();
  await expect(declined.getByRole('button')).toHaveCount(0);
  await signOut(page);

  await signIn(page, TECHNICIAN);
  await openTab(page, 'Requests');
  await expect(requestCard(page, battery)).toContainText('In the cart');
  const mine = requestCard(page, older);
  await expect(mine).toContainText('Declined');
  await expect(mine).toContainText('“Need by Friday”');
  await expect(mine.getByText(`Decline note: “${DECLINE_NOTE}”`, { exact: true })).toBeVisible();
  await expectAccessible(page, 'the Requests screen with a declined request');
});
