import { estimatePath, requestPath, scanPath } from '../../../lib/api';

describe('scanPath', () => {
  test.each([
    ['AB-12_x.9', 'scan?code=AB-12_x.9'],
    ['a b&c=d?#/+%', 'scan?code=a%20b%26c%3Dd%3F%23%2F%2B%25'],
    ['é', 'scan?code=%C3%A9'],
    ['x\uD800', 'scan?code=x%EF%BF%BD'],
  ])('encodes %j as a query component', (code, path) => {
    expect(scanPath(code)).toBe(path);
  });
});

describe('identifier paths', () => {
  test.each([
    [requestPath, 42, 'requests/42'],
    [requestPath, 'r-7/a b', 'requests/r-7/a b'],
    [estimatePath, 0.5, 'estimates/0.5'],
    [estimatePath, 'est_9', 'estimates/est_9'],
  ])('%p(%j) writes the text form unencoded', (build, id, path) => {
    expect(build(id)).toBe(path);
  });
});
