import { act, type ReactElement } from 'react';
import { screen } from '@testing-library/dom';

import { Toggle } from '../../../../lib/kit/ui/Toggle';

// react-dom ships no type declarations in this project.
const { createRoot } = jest.requireActual<{
  createRoot(container: Element): { render(element: ReactElement): void; unmount(): void };
}>('react-dom/client');

/** Draws the element with react-native-web into the page, as the web build does. */
function draw(element: ReactElement) {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  act(() => root.render(element));
  return () => {
    act(() => root.unmount());
    container.remove();
  };
}

let undraw: () => void = () => undefined;
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(() => undraw());

test.each([true, false])('on the web the row holds one switch, named by its label and checked %s', (value) => {
  undraw = draw(<Toggle label="Weekly restock advice" value={value} onChange={() => undefined} />);

  expect(screen.getAllByRole('switch')).toHaveLength(1);
  expect((screen.getByRole('switch', { name: 'Weekly restock advice' }) as HTMLInputElement).checked).toBe(value);
});
