import type { ReactElement } from 'react';

import { Toggle } from '../../../lib/account/Toggle';

// react-dom ships no type declarations in this project.
const { renderToStaticMarkup } = jest.requireActual<{ renderToStaticMarkup(element: ReactElement): string }>(
  'react-dom/server',
);

// The web build draws the app with react-native-web; its markup is what a browser's assistive technology reads.
// The native module registries stay, so the expo modules that the test setup loads still find them.
jest.mock('react-native', () => {
  const { NativeModules, TurboModuleRegistry } = jest.requireActual('react-native');
  return { ...jest.requireActual('react-native-web'), NativeModules, TurboModuleRegistry };
});
// Only the kit's Text is drawn here; the rest of the kit needs native safe-area metrics.
jest.mock('../../../lib/ui', () => ({ Text: jest.requireActual('../../../lib/ui/Text').Text }));

test('on the web the row holds one switch, named by its label', () => {
  const html = renderToStaticMarkup(<Toggle label="Weekly restock advice" value onChange={() => undefined} />);
  expect(html.match(/role="switch"/g)).toHaveLength(1);
  expect(html).toMatch(/<input type="checkbox" aria-label="Weekly restock advice" role="switch"/);
});
