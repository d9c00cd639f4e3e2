import { StyleSheet, Text } from 'react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { useReportWaiting } from '../../../lib/screens/requests';
import { themes } from '../../../lib/kit/theme';
import { appRoutes } from '../../support/appRoutes';
import { fakeSession, SessionWrapper } from '../../support/session';

const TITLES = ['Scan', 'Restock', 'Requests', 'Orders', 'More'];

// The tabs stand inside the signed-in session, which the parts they look up belong to.
function renderTabs(initialUrl = '/') {
  const session = fakeSession();
  renderRouter(appRoutes(), {
    initialUrl,
    wrapper: ({ children }) => <SessionWrapper session={session}>{children}</SessionWrapper>,
  });
}

test('the bar shows the five titles in order, as text alone, with no header', () => {
  renderTabs();
  const labels = screen.getAllByText(new RegExp(`^(${TITLES.join('|')})$`));
  expect(labels.map((label) => label.props.children)).toEqual(TITLES);
  // The router's stand-in for a missing icon.
  expect(screen.queryByText('⏷')).toBeNull();
});

test('the active tab takes the live colour, the others muted', () => {
  renderTabs('/orders');
  expect(screen.getByText('Orders')).toHaveStyle({ color: themes.light.live, fontSize: 13, fontWeight: '500' });
  for (const title of ['Scan', 'Restock', 'Requests', 'More']) {
    expect(screen.getByText(title)).toHaveStyle({ color: themes.light.muted, fontSize: 13, fontWeight: '500' });
  }
});

test('with large text each title keeps to one line and shrinks to fit its tab', () => {
  renderTabs();
  for (const title of TITLES) {
    expect(screen.getByText(title).props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
  }
});

test('the bar is at least 56 high, on the surface, with a top border', () => {
  renderTabs();
  const bar = screen.UNSAFE_root.findAll(
    (node) => typeof node.type !== 'string' && StyleSheet.flatten(node.props.style)?.borderTopColor === themes.light.border,
  )[0];
  const style = StyleSheet.flatten(bar?.props.style);
  expect(style).toMatchObject({ backgroundColor: themes.light.surface, borderTopWidth: 1 });
  expect(style.height).toBeGreaterThanOrEqual(56);
});

test.each([
  ['Restock', '/advice'],
  ['Requests', '/requests'],
  ['Orders', '/orders'],
  ['More', '/more'],
  ['Scan', '/'],
])('pressing %s opens %s', (title, path) => {
  renderTabs(path === '/' ? '/more' : '/');
  fireEvent.press(screen.getByText(title));
  expect(screen).toHavePathname(path);
  expect(screen.getByText(`${title} screen`)).toBeOnTheScreen();
});

describe('the Requests tab counts the requests waiting', () => {
  // A Requests screen that reports the number it was given, as the real one does after each load.
  function renderWaiting(count: number) {
    function Reporting() {
      useReportWaiting(count);
      return <Text>Requests screen</Text>;
    }
    const session = fakeSession();
    renderRouter(appRoutes({ '(tabs)/requests': Reporting }), {
      initialUrl: '/requests',
      wrapper: ({ children }) => <SessionWrapper session={session}>{children}</SessionWrapper>,
    });
  }

  test('in its label and its spoken name, seen from every tab', () => {
    renderWaiting(3);
    expect(screen.getByText('Requests (3)')).toHaveStyle({ color: themes.light.live, fontSize: 13 });
    expect(screen.getByLabelText('Requests, 3 waiting')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Orders'));
    expect(screen.getByText('Requests (3)')).toHaveStyle({ color: themes.light.muted });
  });

  test('with none waiting the label is the title alone', () => {
    renderWaiting(0);
    expect(screen.getByText('Requests')).toBeOnTheScreen();
    expect(screen.getByLabelText('Requests, none waiting')).toBeOnTheScreen();
  });
});
