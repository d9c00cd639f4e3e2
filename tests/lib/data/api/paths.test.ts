import { estimatePath, requestPath, scanPath } from '../../../../lib/data/api';

describe('scanPath', () => {
  test.each([
    ['AB-12_x.9', 'scan?code=AB-12_x.9'],
    ['a b&c=d?#/+%', 'scan?code=a%20b%26c%3Dd%3F%23%2F%2B%25'],
    ['é', 'scan?code=%C3%A9'],
    ['x\uD800', 'scan?code=x%EF%BF%BD'],
    ['x\uDC00y', 'scan?code=x%EF%BF%BDy'],
    ['\uD83D\uDE00', 'scan?code=%F0%9F%98%80'],
  ])('encodes %j as a query component', (code, path) => {
    expect(scanPath(code)).toBe(path);
  });
});

describe('identifier paths', () => {
  test.each([
    [requestPath, 42, 'requests/42'],
    [requestPath, 'r-7/a b', 'requests/r-7%2Fa%20b'],
    [requestPath, '1041/../../signout', 'requests/1041%2F..%2F..%2Fsignout'],
    [requestPath, '1041?action=cart#x', 'requests/1041%3Faction%3Dcart%23x'],
    [estimatePath, 0.5, 'estimates/0.5'],
    [estimatePath, 'est_9', 'estimates/est_9'],
    [estimatePath, 'x\uDC00', 'estimates/x%EF%BF%BD'],
  ])('%p(%j) is one percent-encoded segment', (build, id, path) => {
    expect(build(id)).toBe(path);
  });

  test.each(['1041/../../signout', '../signout', 'a/b', '%2e%2e'])('%j stays within requests/ once the URL is read', (id) => {
    const url = new URL(`https://site.test/api/m/${requestPath(id)}`);
    expect(url.pathname).toMatch(/^\/api\/m\/requests\/[^/]+$/);
  });

  test.each(['.', '..'])('%j names nothing: no path is made', (id) => {
    expect(() => requestPath(id)).toThrow("Ondrial's answer could not be read. Try again.");
    expect(() => estimatePath(id)).toThrow("Ondrial's answer could not be read. Try again.");
  });
});
