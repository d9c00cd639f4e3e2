import { act, renderHook } from '@testing-library/react-native';
import { openBrowserAsync, WebBrowserResultType } from 'expo-web-browser';
import { Linking } from 'react-native';

import { openSitePage, SITE_PAGES, SITE_URL, useSitePage } from '../../../../lib/data/session';
import { noBrowserText } from '../../../../lib/data/session/openSitePage';
import { settle } from '../../../support/scriptedHttp';

const browser = jest.mocked(openBrowserAsync);
const openURL = jest.spyOn(Linking, 'openURL');
// What WebBrowserModule.kt throws when no activity takes a custom tab.
const NO_CUSTOM_TAB = Object.assign(new Error('No matching browser activity found'), { code: 'ERR_WEB_BROWSER_NO_MATCHING_ACTIVITY' });

beforeEach(() => {
  browser.mockReset().mockResolvedValue({ type: WebBrowserResultType.OPENED });
  openURL.mockReset().mockResolvedValue(true);
});

test.each([
  ['the system browser opens it', () => undefined, false, null],
  ['without a custom-tab browser, Android opens the address itself', () => browser.mockRejectedValue(NO_CUSTOM_TAB), true, null],
  [
    'when nothing opens it, the screen is told',
    () => {
      browser.mockRejectedValue(NO_CUSTOM_TAB);
      openURL.mockRejectedValue(new Error('Could not open URL'));
    },
    true,
    noBrowserText(`${SITE_URL}/cart`),
  ],
])('%s', async (_, arrange, askedAndroid, said) => {
  arrange();
  const say = jest.fn();
  openSitePage('/cart', say);
  await settle();
  expect(browser).toHaveBeenCalledWith(`${SITE_URL}/cart`);
  expect(openURL).toHaveBeenCalledTimes(askedAndroid ? 1 : 0);
  if (askedAndroid) expect(openURL).toHaveBeenCalledWith(`${SITE_URL}/cart`);
  if (said) expect(say).toHaveBeenCalledWith(said);
  else expect(say).not.toHaveBeenCalled();
});

test('a part of a screen says it failed until the next press, which tries again', async () => {
  browser.mockRejectedValue(NO_CUSTOM_TAB);
  openURL.mockRejectedValue(new Error('Could not open URL'));
  const { result } = renderHook(() => useSitePage());
  await act(async () => {
    result.current.open('/account/orders/1001');
    await settle();
  });
  expect(result.current.failure).toBe(noBrowserText(`${SITE_URL}/account/orders/1001`));

  openURL.mockResolvedValue(true);
  await act(async () => {
    result.current.open('/account/orders/1001');
    await settle();
  });
  expect(result.current.failure).toBeNull();
  expect(openURL).toHaveBeenCalledTimes(2);
});

test.each([
  [1042, '/account/orders/1042'],
  ['OD-10482', '/account/orders/OD-10482'],
  ['1041/../../signout', '/account/orders/1041%2F..%2F..%2Fsignout'],
  ['A B?c#d', '/account/orders/A%20B%3Fc%23d'],
])('order %j opens within the order pages, as %s', (number, path) => {
  expect(SITE_PAGES.order(number)).toBe(path);
});
