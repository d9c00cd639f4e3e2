import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorBoundary } from '../../../../lib/app/recovery';
import { SafeArea } from '../../../support/session';

test('a screen that failed to draw offers a way back', () => {
  const retry = jest.fn(async () => undefined);
  render(
    <SafeArea>
      <ErrorBoundary error={new Error('name is not a text')} retry={retry} />
    </SafeArea>,
  );
  expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeOnTheScreen();
  // What broke is for the developer, not the shop worker.
  expect(screen.queryByText(/name is not a text/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(retry).toHaveBeenCalledTimes(1);
});
