import { expectAccessible } from './support/a11y';
import { apiAs } from './support/api';
import { openTab, OWNER, pageOpenedBy, signIn, usd } from './support/app';
import { expect, test } from './support/fixtures';

// The badge of each order status, as the business reads it.
const LABELS: Record<string, string> = {
  checkout: 'Being placed',
  pending_payment: 'Waiting for payment',
  paid: 'Paid',
  confirmed: 'Confirmed',
  picking: 'Being picked',
  packed: 'Packed',
  shipped: 'Shipped',
  ready_for_pickup: 'Ready for pickup',
  delivered: 'Delivered',
  completed: 'Completed',
  cancelled: 'Cancelled',
  return_requested: 'Return requested',
  on_hold: 'On hold',
};

test('orders are listed with their status, and a tap opens the order on the website', async ({ page, request, baseURL }) => {
  const orders = await (await apiAs(request, OWNER)).get('orders');
  const shown = orders.slice(0, 24);
  expect(shown.map((order) => order.status)).toContain('on_hold');

  await page.goto('/');
  await signIn(page, OWNER);
  await openTab(page, 'Orders');
  for (const order of shown) {
    const label = LABELS[order.status] ?? order.status;
    const store = order.store ? `, ${order.store}` : '';
    const row = page.getByRole('link', { name: `Order ${order.number}, ${label}${store}. Opens on the website.`, exact: true });
    await expect(row).toContainText(String(order.number));
    await expect(row).toContainText(label);
    await expect(row).toContainText(usd(order.total_cents));
  }
  await expectAccessible(page, 'the Orders screen');

  const [first] = shown;
  if (!first) throw new Error('The site lists no orders.');
  // A search over the loaded list finds an order by its number.
  const search = page.getByLabel('Find an order', { exact: true });
  await search.fill(String(first.number));
  await expect(page.getByRole('link', { name: /^Order / })).toHaveCount(1);
  await search.fill('');
  const newest = page.getByRole('link', { name: new RegExp(`^Order ${first.number}, `) });
  const tab = await pageOpenedBy(page, () => newest.click());
  expect(tab.url()).toBe(`${baseURL}/account/orders/${first.number}`);
  await expect(tab.getByRole('heading', { name: `Order ${first.number}` })).toBeVisible();
  await tab.close();
  await expect(newest).toBeVisible();
});
