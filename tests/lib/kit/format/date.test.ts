import { date } from '../../../../lib/kit/format';

test.each([
  ['2025-01-05T06:00:00Z', 'Jan 5, 2025'],
  ['2025-01-05T05:59:59Z', 'Jan 4, 2025'],
  ['2025-01-05T03:00:00Z', 'Jan 4, 2025'],
  ['2025-07-05T04:30:00Z', 'Jul 4, 2025'],
  ['2025-07-05T05:00:00Z', 'Jul 5, 2025'],
  ['2025-01-01T05:00:00.000Z', 'Dec 31, 2024'],
  ['2025-01-01T06:00:00.000Z', 'Jan 1, 2025'],
  ['2024-12-31T23:59:59.999Z', 'Dec 31, 2024'],
  // daylight-saving time begins 2025-03-09 at 02:00 CST (08:00Z) and ends 2025-11-02 at 02:00 CDT (07:00Z)
  ['2025-03-09T05:59:59Z', 'Mar 8, 2025'],
  ['2025-03-09T06:00:00Z', 'Mar 9, 2025'],
  ['2025-03-10T04:59:59Z', 'Mar 9, 2025'],
  ['2025-03-10T05:00:00Z', 'Mar 10, 2025'],
  ['2025-11-02T04:59:59Z', 'Nov 1, 2025'],
  ['2025-11-02T05:00:00Z', 'Nov 2, 2025'],
  ['2025-11-03T05:59:59Z', 'Nov 2, 2025'],
  ['2025-11-03T06:00:00Z', 'Nov 3, 2025'],
  ['2024-02-29T12:00:00Z', 'Feb 29, 2024'],
  ['2025-09-15T12:00:00Z', 'Sep 15, 2025'],
  ['0099-06-01T12:00:00Z', 'Jun 1, 99'],
  ['9999-12-31T12:00:00Z', 'Dec 31, 9999'],
])('date(%p) is %p', (ts, text) => {
  expect(date(ts)).toBe(text);
});

test.each([
  ['2025-01-05T00:00:00-06:00', 'Jan 5, 2025'],
  ['2025-01-04T23:59:59-06:00', 'Jan 4, 2025'],
  ['2025-01-05T12:30:00+05:30', 'Jan 5, 2025'],
  ['2025-01-05T01:00:00+0100', 'Jan 4, 2025'],
  ['2025-01-05T06:00:00.123456Z', 'Jan 5, 2025'],
  ['2025-01-05t06:00:00z', 'Jan 5, 2025'],
  ['2025-01-05 06:00:00Z', 'Jan 5, 2025'],
])('an offset or fraction is read: %p is %p', (ts, text) => {
  expect(date(ts)).toBe(text);
});

test('a date without a time is midnight UTC, so the day before in Chicago', () => {
  expect(date('2025-01-05')).toBe('Jan 4, 2025');
});

test('a date and time without an offset is the device local time', () => {
  expect(date('2025-01-05T12:00:00')).toBe(date(new Date(2025, 0, 5, 12).toISOString()));
});

test.each([[''], [null], [undefined], ['not a date'], ['2025-13-01T00:00:00Z'], ['2025-02-30T00:00:00Z'],
  ['2025-01-05T25:00:00Z'], ['2025-01-05T06:00:00+24:00'], ['Sun, 05 Jan 2025 06:00:00 GMT'], ['1736056800000'],
  [' 2025-01-05T06:00:00Z']])('date(%p) is the empty text', (ts) => {
  expect(date(ts)).toBe('');
});

test('a text that is not a timestamp never throws', () => {
  expect(() => date(42 as unknown as string)).not.toThrow();
});
