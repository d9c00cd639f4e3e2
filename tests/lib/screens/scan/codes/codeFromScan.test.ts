import { codeFromScan, OUR_HOSTS } from '../../../../../lib/screens/scan';

const link = (query: string, host = 'ondrial.com', path = '/p/screen') => `https://${host}${path}?${query}`;
const A64 = 'A1'.repeat(32);

test('our hosts are the second domain, then the main one, each bare and with www.', () => {
  expect(OUR_HOSTS).toEqual(['ondrial.shop', 'www.ondrial.shop', 'ondrial.com', 'www.ondrial.com']);
});

test.each([
  ['AB-12', 'AB-12'],
  ['  ab.c_d-1\n', 'ab.c_d-1'],
  ['\t\v\f\r\u2028\u2029\uFEFF\u00A0\u1680\u2000\u200A\u202F\u205F\u3000AB\u3000', 'AB'],
  ['aB', 'aB'],
  ['A', null],
  ['', null],
  [A64, A64],
  [`${A64}Z`, null],
  [']E04006381333931', '4006381333931'],
  [']Q1AB-12', 'AB-12'],
  [']e5AB', 'AB'],
  [']C1', null],
  [']C1 AB-12', null],
  [']EA123', null],
  [']E0]E0123', null],
  ['AB 12', null],
  ['https:/AB-12', null],
  [`]Q1${link('sku=AB-12')}`, null],
  ['AB\u0085', null],
  ['\u200BAB', null],
  ['ÄB', null],
  ['AB/12', null],
  ['AB+12', null],
])('plain code %j gives %p', (input, result) => {
  expect(codeFromScan(input)).toBe(result);
});

test.each([
  [link('sku=AB-12'), 'AB-12'],
  [link('sku=AB-12', 'ondrial.shop', '/'), 'AB-12'],
  [link('sku=AB-12', 'www.ondrial.shop', ''), 'AB-12'],
  [link('sku=ab-12', 'www.ondrial.com', '/any/path'), 'ab-12'],
  [`HTTPS://ondrial.com/p?sku=AB-12`, 'AB-12'],
  [`HtTpS://ondrial.com/p?sku=AB-12`, 'AB-12'],
  [`http://ondrial.com/p?sku=AB-12`, null],
  [link('sku=AB-12', 'ONDRIAL.COM'), 'AB-12'],
  [link('sku=AB-12', 'ondrial.com:8443'), 'AB-12'],
  [link('sku=AB-12', 'user:pw@ondrial.com'), 'AB-12'],
  [`https://ondrial.com/p?sku=AB-12#sku=CD-34`, 'AB-12'],
  [link('sku=AB-12', 'shop.ondrial.com'), null],
  [link('sku=AB-12', 'ondrial.com.example'), null],
  [link('sku=AB-12', 'example.com'), null],
  [link('sku=%20AB-12%20'), 'AB-12'],
  [link('sku=AB%2D12'), 'AB-12'],
  [link('sku=AB+12'), null],
  [link('SKU=AB-12'), null],
  [link('id=7'), null],
  [link('sku='), null],
  [link('sku=AB-12&sku=CD-34'), 'AB-12'],
  [link('sku=]Q1AB-12'), null],
  ['https://', null],
  ['https://ondrial.com:99999/?sku=AB-12', null],
  [`  ${link('sku=AB-12')}\n`, 'AB-12'],
])('link %j gives %p', (input, result) => {
  expect(codeFromScan(input)).toBe(result);
});

test('another host list replaces ours', () => {
  expect(codeFromScan(link('sku=AB-12', 'parts.example'), ['parts.example'])).toBe('AB-12');
  expect(codeFromScan(link('sku=AB-12'), ['parts.example'])).toBeNull();
});

test('a host list entry with capitals never matches, since the host is lower-cased first', () => {
  expect(codeFromScan(link('sku=AB-12', 'Parts.Example'), ['Parts.Example'])).toBeNull();
});

test('a long pasted text with a long run of inner spaces is trimmed at its ends only', () => {
  const run = ' '.repeat(200_000);
  expect(codeFromScan(`${run}AB${run}CD${run}`)).toBeNull();
  expect(codeFromScan(`${run}AB-12${run}`)).toBe('AB-12');
});

test('a plain code passes whatever the host list', () => {
  expect(codeFromScan('AB-12', [])).toBe('AB-12');
});
