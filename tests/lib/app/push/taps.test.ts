import { onNotificationTap, takeLastTap, type Tap } from '../../../../lib/app/push';
import { notifications } from '../../../support/notificationsFake';

beforeEach(() => notifications.reset());

test.each([
  // A data-only message, which the module presents itself: its data comes as it was sent.
  ['the data of a data-only message', { screen: 'orders', title: 'Order shipped' }, {}, '/orders'],
  // The Expo push service's form: the data travels as JSON text, which the module's JS parses.
  ['data sent as JSON text', undefined, { dataString: '{"screen":"requests"}' }, '/requests'],
  ['a category, when the data names no tab', {}, { categoryIdentifier: 'advice' }, '/advice'],
  ['the data before the category', { screen: 'alerts' }, { categoryIdentifier: 'orders' }, '/more'],
  ['neither', { screen: 'cart' }, { categoryIdentifier: 'promo' }, null],
])('a tap opens the tab of %s', (_, data, more, path) => {
  const taps: Tap[] = [];
  const stop = onNotificationTap((tap) => taps.push(tap));
  notifications.tap(data, more);
  stop();
  expect(taps.map((tap) => tap.path)).toEqual([path]);
});

test('the tap that started the app is taken once', () => {
  notifications.launchedBy({ screen: 'orders' });
  expect(takeLastTap()?.path).toBe('/orders');
  expect(takeLastTap()).toBeNull();
});
