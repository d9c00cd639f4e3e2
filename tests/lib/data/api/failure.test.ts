import { ApiError, failureText } from '../../../../lib/data/api';

const FALLBACK = 'Lookup failed.';

test.each([
  ['an ApiError', new ApiError(401, 'Sign in again.'), 'Sign in again.'],
  ['a transport failure', new TypeError('Network request failed'), 'Network request failed'],
  ['an error given an empty message', new Error(''), ''],
  ['an error given no message', new Error(), FALLBACK],
  ['an object with a message', { message: 'Busy.' }, 'Busy.'],
  ['an object with a message that is no text', { message: 42 }, FALLBACK],
  ['a bare text', 'boom', FALLBACK],
  ['undefined', undefined, FALLBACK],
  ['null', null, FALLBACK],
])('%s gives %j', (_, failure, text) => {
  expect(failureText(failure, FALLBACK)).toBe(text);
});
