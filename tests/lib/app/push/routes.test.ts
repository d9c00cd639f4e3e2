import { routeFor } from '../../../../lib/app/push/routes';

test.each([
  ['orders', '/orders'],
  ['requests', '/requests'],
  ['advice', '/advice'],
  ['alerts', '/more'],
])('screen %j opens %s', (screen, path) => {
  expect(routeFor({ screen })).toBe(path);
});

test.each([
  ['no data', undefined],
  ['null data', null],
  ['data without screen', { title: 'Order shipped' }],
  ['an empty screen', { screen: '' }],
  ['a screen the table lacks', { screen: 'cart' }],
  ['a re-cased screen', { screen: 'Orders' }],
  ['an inherited name', { screen: 'toString' }],
  ['the prototype key', { screen: '__proto__' }],
  ['the constructor key', { screen: 'constructor' }],
  ['a number', { screen: 1 }],
  ['a list holding a key', { screen: ['orders'] }],
  ['an object holding a key', { screen: { toString: () => 'orders' } }],
  ['a text as data', 'orders'],
  ['screen only inherited', Object.create({ screen: 'orders' })],
])('%s gives no route', (_case, data) => {
  expect(routeFor(data)).toBeNull();
});
