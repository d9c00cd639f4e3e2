import { joinedMessage } from '../../../../../lib/screens/scan/list/listTexts';

test.each([
  ['a new line', { joined: 'added', qty: 1, loading: false }, { text: 'Added AB-12 to the list.', tone: 'success' }],
  ['a line raised', { joined: 'raised', qty: 3, loading: false }, { text: 'AB-12 is now 3 on the list.', tone: 'success' }],
  [
    'a line added while the kept list still loads',
    { joined: 'added', qty: 1, loading: true },
    { text: 'Added AB-12 to the list. The list kept on this phone is still loading: what you add joins it.', tone: 'success' },
  ],
  ['a line at the most a line holds', { joined: 'most', qty: 10000, loading: false }, { text: 'AB-12 stays at 10000 on the list: that is the most a line holds.', tone: 'danger' }],
  ['a full list', { joined: 'full', qty: 0, loading: false }, { text: 'AB-12 is not on the list: the list is full. Send it or remove a line.', tone: 'danger' }],
] as const)('joining reads, for %s: %j', (_, joined, message) => {
  expect(joinedMessage('AB-12', joined)).toEqual(message);
});
