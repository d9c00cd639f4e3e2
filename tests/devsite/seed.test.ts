import { seedWorld } from '../../devsite/seed';

const NOW = Date.parse('2026-03-10T15:00:00.000Z');

function ordersWith(setting: string | undefined) {
  const saved = process.env.SEED_ORDERS;
  if (setting === undefined) delete process.env.SEED_ORDERS;
  else process.env.SEED_ORDERS = setting;
  try {
    return seedWorld(NOW).orders;
  } finally {
    if (saved === undefined) delete process.env.SEED_ORDERS;
    else process.env.SEED_ORDERS = saved;
  }
}

const numberOf = (order: { number: string }) => Number(order.number.replace('OD-', ''));

test.each([
  ['unset', undefined, 119],
  ['fewer than a year holds', '50', 50],
  ['many years of them', '5000', 5000],
  ['as many as it takes', '10000', 10000],
  ['none', '0', 0],
])('SEED_ORDERS %s gives that many orders, newest first, each number its own and in the order placed', (_, setting, count) => {
  const orders = ordersWith(setting);
  expect(orders).toHaveLength(count);
  expect(new Set(orders.map((order) => order.number)).size).toBe(count);
  for (let i = 1; i < orders.length; i += 1) {
    const [newer, older] = [orders[i - 1]!, orders[i]!];
    expect(newer.createdAt).toBeGreaterThanOrEqual(older.createdAt);
    expect(numberOf(newer)).toBeGreaterThan(numberOf(older));
  }
});

test('a long history begins with the same newest orders as the year alone', () => {
  expect(ordersWith('5000').slice(0, 119)).toEqual(ordersWith(undefined));
});

test.each(['many', '-1', '2.5', '10001'])('SEED_ORDERS "%s" stops the seed with the setting named', (setting) => {
  expect(() => ordersWith(setting)).toThrow(`SEED_ORDERS must be a whole number from 0 to 10000, not "${setting}".`);
});
