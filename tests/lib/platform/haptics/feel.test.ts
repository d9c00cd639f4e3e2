import { notificationAsync, NotificationFeedbackType } from 'expo-haptics';

import { feel } from '../../../../lib/platform/haptics';

const buzz = jest.mocked(notificationAsync);

beforeEach(() => buzz.mockClear());

test.each([
  ['found', NotificationFeedbackType.Success],
  ['nothing', NotificationFeedbackType.Warning],
] as const)('"%s" gives the %s notification', async (kind, type) => {
  await feel(kind);
  expect(buzz.mock.calls).toEqual([[type]]);
});

test('a build or device without haptics settles quietly', async () => {
  buzz.mockRejectedValueOnce(new Error('The method or property Haptics.notificationAsync is not available on android'));
  await expect(feel('found')).resolves.toBeUndefined();
});
