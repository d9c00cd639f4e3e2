import { testSite } from './client';

const JSON_TYPE = { 'content-type': 'application/json' };
const REVOKE_TECH = JSON.stringify({ email: 'tech@fixit.example' });
const EMPTY = JSON.stringify({});

// A page of another site can post a form, or fetch without reading the answer; either would be
// enough to reset the site under a running journey or to end someone's sign-in.
test.each([
  ['a page of another site', { ...JSON_TYPE, origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' }, EMPTY, 403],
  ['a web build on another local port', { ...JSON_TYPE, origin: 'http://localhost:8081', 'sec-fetch-site': 'same-site' }, EMPTY, 403],
  ['a browser naming only the other site', { ...JSON_TYPE, 'sec-fetch-site': 'cross-site' }, EMPTY, 403],
  ['a sandboxed page', { ...JSON_TYPE, origin: 'null' }, EMPTY, 403],
  ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 'reset=1', 415],
  ['a plain-text post', { 'content-type': 'text/plain' }, EMPTY, 415],
  ['no content type', {}, undefined, 415],
])('the control refuses %s and changes nothing', async (_case, headers, body, status) => {
  const site = testSite();
  const tech = await site.as('tech@fixit.example');
  expect(await site.send('POST', '/__dev/reset', { headers, body })).toMatchObject({ status, data: null });
  expect((await tech.get('me')).status).toBe(200);
});

test.each([
  ['a test tool', JSON_TYPE],
  ['a page of this site', { ...JSON_TYPE, origin: 'http://localhost', 'sec-fetch-site': 'same-origin' }],
])('the control takes a call from %s', async (_case, headers) => {
  const site = testSite();
  const tech = await site.as('tech@fixit.example');
  expect(await site.send('POST', '/__dev/revoke', { headers, body: REVOKE_TECH })).toMatchObject({ status: 200, data: { revoked: 1 } });
  expect((await tech.get('me')).status).toBe(401);
});

test.each([
  ['typed into the address bar', { 'sec-fetch-site': 'none' }, 200],
  ['fetched by another site', { origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' }, 403],
])('the state, %s', async (_case, headers, status) => {
  expect((await testSite().send('GET', '/__dev/state', { headers })).status).toBe(status);
});
