import { ApiError } from '../../../../lib/data/api';

test('an ApiError is an Error with its status and message', () => {
  const error = new ApiError(409, 'Out of stock.');
  expect(error).toBeInstanceOf(Error);
  expect(error).toMatchObject({ name: 'ApiError', status: 409, message: 'Out of stock.' });
});
