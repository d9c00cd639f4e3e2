import { feel } from '../../../../lib/platform/haptics';

test('the web build never vibrates', async () => {
  const vibrate = jest.fn(() => true);
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
  await feel('found');
  await feel('nothing');
  expect(vibrate).not.toHaveBeenCalled();
});
