import { ApiError } from '../../../lib/api';

test.each([
  ['status first', new ApiError(409, 'Out of stock.')],
  ['message first', new ApiError('Out of stock.', 409)],
])('an ApiError built %s is an Error with that status and message', (_, error) => {
  expect(error).toBeInstanceOf(Error);
  expect(error).toMatchObject({ name: 'ApiError', status: 409, message: 'Out of stock.' });
});
