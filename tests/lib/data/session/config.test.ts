function siteUrlWith(extra: Record<string, unknown> | undefined): string {
  let url = '';
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: extra && { extra } } }));
    url = jest.requireActual('../../../../lib/data/session/config').SITE_URL;
  });
  return url;
}

describe('SITE_URL', () => {
  test.each([
    ['no build configuration', undefined, 'https://ondrial.com'],
    ['no siteUrl', { push: false }, 'https://ondrial.com'],
    ['an empty siteUrl', { siteUrl: '' }, 'https://ondrial.com'],
    ['a configured siteUrl, unchanged', { siteUrl: 'http://10.0.2.2:8790' }, 'http://10.0.2.2:8790'],
  ])('with %s is %j', (_, extra, url) => {
    expect(siteUrlWith(extra)).toBe(url);
  });

  test('the keys', () => {
    const { SESSION_KEY, BIO_KEY, PUSH_KEY } = jest.requireActual('../../../../lib/data/session');
    expect([SESSION_KEY, BIO_KEY, PUSH_KEY]).toEqual(['odl.session', 'odl.bio', 'odl.push']);
  });
});
