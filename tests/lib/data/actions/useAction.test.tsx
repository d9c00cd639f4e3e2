import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useAction } from '../../../../lib/data/actions';
import { deferred } from '../../../support/deferred';
import { pressBeforeRedraw } from '../../../support/gestures';

function Harness({ work }: { work: () => Promise<string> }) {
  const [message, setMessage] = useState('');
  const { run, busy } = useAction(async ({ mounted }) => {
    const text = await work();
    if (mounted()) setMessage(text);
  }, setMessage);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityState={{ busy }} onPress={() => void run()}>
        <Text>Send</Text>
      </Pressable>
      <Text>{message === '' ? 'nothing yet' : message}</Text>
    </>
  );
}

const send = () => screen.getByRole('button', { name: 'Send' });

test('two presses before a redraw run the work once, busy until it ends', async () => {
  const answer = deferred<string>();
  const work = jest.fn(() => answer.promise);
  render(<Harness work={work} />);
  await pressBeforeRedraw(send(), send());
  expect(work).toHaveBeenCalledTimes(1);
  expect(send()).toBeBusy();
  await act(async () => answer.resolve('Sent.'));
  expect(screen.getByText('Sent.')).toBeOnTheScreen();
  expect(send()).not.toBeBusy();
});

test.each([
  ['its own message', new Error('Out of stock.'), 'Out of stock.'],
  ['an empty message as it is', new Error(''), 'nothing yet'],
  ['the fallback for no message', new Error(), 'That did not work.'],
  ['the fallback for a thrown non-error', 'boom', 'That did not work.'],
])('a failure shows %s and ends busy', async (_, thrown, shown) => {
  render(<Harness work={() => Promise.reject(thrown)} />);
  await pressBeforeRedraw(send());
  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(send()).not.toBeBusy();
});

test('an outcome that arrives after the screen has gone sets nothing', async () => {
  const answer = deferred<string>();
  const { unmount } = render(<Harness work={() => answer.promise} />);
  await pressBeforeRedraw(send());
  unmount();
  await act(async () => answer.reject(new Error('late')));
});
