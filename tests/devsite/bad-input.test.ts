import { testSite } from './client';
import { handMadeForm, jpeg, photoForm } from './jpegs';

// Every refusal answers 4xx with a text a user can read, and leaves the site as it was.

const LONG_SKU = 'A'.repeat(65);
const PORTRAIT = jpeg(30, 40);
const ONE_ITEM = JSON.stringify({ items: [{ sku: 'IP13-BAT', qty: 1 }] });

/** A body sent as it stands, with this content type or none. */
class AsIs {
  constructor(
    readonly body: BodyInit,
    readonly type?: string,
  ) {}
}

function handMade(disposition: string, type: string | null): AsIs {
  const form = handMadeForm(disposition, type, PORTRAIT);
  return new AsIs(form.body, form.type);
}

function formOf(...entries: [name: string, value: string | Blob][]): FormData {
  const form = new FormData();
  for (const [name, value] of entries) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, 'photo.jpg');
  }
  return form;
}

/** A form stays as it is, an AsIs body as it is with its type, anything else goes as JSON. */
function requestInit(body: unknown): { body?: BodyInit; headers?: Record<string, string> } {
  if (body === undefined) return {};
  if (body instanceof FormData) return { body };
  if (body instanceof AsIs) return { body: body.body, headers: body.type ? { 'content-type': body.type } : {} };
  return { body: typeof body === 'string' ? body : JSON.stringify(body), headers: { 'content-type': 'application/json' } };
}

type Row = [what: string, who: string, method: string, path: string, body: unknown, status: number, error: string];

const ROWS: Row[] = [
  ['a body that is not JSON', 'owner', 'POST', 'cart', '{"items": [', 400, 'The request body is not valid JSON.'],
  ['an empty body', 'owner', 'POST', 'cart', '', 400, 'The request has no body. Send a JSON object.'],
  ['a JSON list for a body', 'owner', 'POST', 'cart', [], 400, 'The request body must be a JSON object.'],
  ['no items', 'owner', 'POST', 'cart', {}, 400, 'Give items: a list of parts with sku and qty.'],
  ['an empty list of items', 'owner', 'POST', 'cart', { items: [] }, 400, 'Give items: a list of parts with sku and qty.'],
  ['too many items', 'owner', 'POST', 'cart', { items: Array.from({ length: 101 }, () => ({ sku: 'IP13-BAT', qty: 1 })) }, 400, 'Send at most 100 items at once.'],
  ['an item that is not an object', 'owner', 'POST', 'cart', { items: ['IP13-BAT'] }, 400, 'Each item needs a sku and a qty.'],
  ['a one-letter SKU', 'owner', 'POST', 'cart', { items: [{ sku: 'A', qty: 1 }] }, 400, 'A SKU is 2 to 64 letters, digits, dots, underscores or hyphens.'],
  ['a SKU of 65 characters', 'owner', 'POST', 'cart', { items: [{ sku: LONG_SKU, qty: 1 }] }, 400, 'A SKU is 2 to 64 letters, digits, dots, underscores or hyphens.'],
  ['a SKU with a space', 'owner', 'POST', 'requests', { items: [{ sku: 'IP13 BAT', qty: 1 }] }, 400, 'A SKU is 2 to 64 letters, digits, dots, underscores or hyphens.'],
  ['a quantity of 0', 'owner', 'POST', 'cart', { items: [{ sku: 'IP13-BAT', qty: 0 }] }, 400, 'The quantity of IP13-BAT must be from 1 to 10000.'],
  ['a quantity of 10001', 'tech', 'POST', 'requests', { items: [{ sku: 'IP13-BAT', qty: 10001 }] }, 400, 'The quantity of IP13-BAT must be from 1 to 10000.'],
  ['a fractional quantity', 'owner', 'POST', 'cart', { items: [{ sku: 'IP13-BAT', qty: 1.5 }] }, 400, 'The quantity of IP13-BAT must be a whole number.'],
  ['a quantity as text', 'owner', 'POST', 'cart', { items: [{ sku: 'IP13-BAT', qty: '2' }] }, 400, 'The quantity of IP13-BAT must be a whole number.'],
  ['a later item that is wrong', 'owner', 'POST', 'cart', { items: [{ sku: 'IP13-BAT', qty: 1 }, { sku: 'IP13-BAT', qty: -1 }] }, 400, 'The quantity of IP13-BAT must be from 1 to 10000.'],
  ['an unknown SKU in a request', 'tech', 'POST', 'requests', { items: [{ sku: 'IP13-BAT', qty: 1 }, { sku: 'NO-SUCH', qty: 1 }] }, 404, 'We have no part with the SKU NO-SUCH.'],
  ['a request note over 300 characters', 'tech', 'POST', 'requests', { items: [{ sku: 'IP13-BAT', qty: 1 }], note: 'n'.repeat(301) }, 400, 'The note can be at most 300 characters.'],
  ['an unknown request', 'buyer', 'POST', 'requests/99999', { action: 'cart', note: '' }, 404, 'There is no request 99999.'],
  ['a request id that is no number', 'buyer', 'POST', 'requests/abc', { action: 'cart', note: '' }, 404, 'There is no request abc.'],
  ['an unknown action', 'buyer', 'POST', 'requests/1041', { action: 'approve', note: '' }, 400, 'The action must be "cart" or "decline".'],
  ['no action', 'buyer', 'POST', 'requests/1041', { note: '' }, 400, 'Give action as text.'],
  ['a decline note over 300 characters', 'buyer', 'POST', 'requests/1041', { action: 'decline', note: 'n'.repeat(301) }, 400, 'The note can be at most 300 characters.'],
  ['a note that is not text', 'buyer', 'POST', 'requests/1041', { action: 'decline', note: 5 }, 400, 'Give note as text.'],
  ['alerts without launch_alerts', 'owner', 'POST', 'alerts', { restock_weekly: false }, 400, 'Give launch_alerts as true or false.'],
  ['alerts with text for a flag', 'owner', 'POST', 'alerts', { restock_weekly: 'false', launch_alerts: true }, 400, 'Give restock_weekly as true or false.'],
  ['a store id of null', 'owner', 'POST', 'store', { store_id: null }, 400, 'Give store_id as an id.'],
  ['an unknown store', 'owner', 'POST', 'store', { store_id: 'st_nowhere' }, 404, 'That store is not one you order for.'],
  ['an empty push token', 'owner', 'POST', 'push', { token: '', platform: 'android', app_version: '1' }, 400, 'Give the device push token.'],
  ['a push without platform', 'owner', 'POST', 'push', { token: 'fcm:1', app_version: '1' }, 400, 'Give platform as text.'],
  ['an estimate with a price id as text', 'owner', 'POST', 'estimates', { price_id: '310', photos: [] }, 404, 'That screen model is not on the buyback list.'],
  ['an estimate without photos', 'owner', 'POST', 'estimates', { price_id: 310 }, 400, 'Send one to 4 photos.'],
  ['an unknown estimate', 'owner', 'GET', 'estimates/est_000000', undefined, 404, 'There is no such estimate.'],
  ['a scan without a code', 'owner', 'GET', 'scan', undefined, 400, 'Give a SKU or barcode to look up.'],
  ['a scan of a code too long for a SKU', 'owner', 'GET', `scan?code=${LONG_SKU}`, undefined, 400, 'That is not a SKU or a barcode.'],
  ['a path that does not exist', 'owner', 'GET', 'orders/OD-10240', undefined, 404, 'There is nothing at /api/m/orders/OD-10240.'],
  ['the wrong method', 'owner', 'DELETE', 'cart', undefined, 405, 'Use GET or POST for /cart.'],
  ['GET on a POST-only path', 'owner', 'GET', 'requests/1041', undefined, 405, 'Use POST for /requests/{id}.'],
  ['a sign-out body that is not JSON', 'owner', 'POST', 'signout', 'bye', 400, 'The request body is not valid JSON.'],
  ['a push token of the wrong type at sign-out', 'owner', 'POST', 'signout', { push_token: 12 }, 400, 'Give push_token as text.'],
  ['a refresh without a token', 'owner', 'POST', 'refresh', {}, 400, 'Give refresh_token as text.'],
  ['a sign-in body that is not JSON', 'owner', 'POST', 'session', 'email=owner', 400, 'The request body is not valid JSON.'],
  ['a JSON body without a content type', 'owner', 'POST', 'cart', new AsIs(ONE_ITEM), 415, 'Send the body as JSON, with the content type "application/json".'],
  ['a JSON body sent as plain text', 'tech', 'POST', 'requests', new AsIs(ONE_ITEM, 'text/plain;charset=UTF-8'), 415, 'Send the body as JSON, with the content type "application/json".'],
  ['a sign-in sent as a web form', 'owner', 'POST', 'session', new AsIs('email=owner%40fixit.example&password=demo1234', 'application/x-www-form-urlencoded'), 415, 'Send the body as JSON, with the content type "application/json".'],
  ['a refresh without a content type', 'owner', 'POST', 'refresh', new AsIs('{"refresh_token":"rt_0000000000"}'), 415, 'Send the body as JSON, with the content type "application/json".'],
  ['a body that is not UTF-8', 'owner', 'POST', 'store', new AsIs(Uint8Array.from([...Buffer.from('{"store_id":"st_'), 0xff, 0xfe, ...Buffer.from('"}')]), 'application/json'), 400, 'The request body is not UTF-8 text.'],
  ['a body with a NUL byte', 'owner', 'POST', 'store', new AsIs('{"store_id":"st_4hq7north"}\0', 'application/json'), 400, 'The request body is not valid JSON.'],
  ['a NUL written as an escape in a field', 'tech', 'POST', 'requests', { items: [{ sku: 'IP13-BAT', qty: 1 }], note: 'Friday\u0000' }, 400, 'The request body holds a NUL character or broken text.'],
  ['a NUL in a key', 'owner', 'POST', 'alerts', { restock_weekly: true, launch_alerts: true, 'x\u0000': 1 }, 400, 'The request body holds a NUL character or broken text.'],
  ['half of a surrogate pair in a field', 'owner', 'POST', 'push', { token: 'fcm:\ud800', platform: 'android', app_version: '1' }, 400, 'The request body holds a NUL character or broken text.'],
  ['an empty body without a content type', 'owner', 'POST', 'store', new AsIs(''), 400, 'The request has no body. Send a JSON object.'],
  ['a photo sent as JSON', 'owner', 'POST', 'photo', { photo: 'x' }, 415, 'Send the photo as a multipart form with a part named "photo".'],
  ['a form without a part named photo', 'owner', 'POST', 'photo', photoForm(PORTRAIT, { field: 'image' }), 400, 'Send the photo as a file in a part named "photo".'],
  ['a text field named photo', 'owner', 'POST', 'photo', formOf(['photo', 'hello']), 400, 'The part named "photo" must be a file, with the file name "photo.jpg".'],
  ['a photo part without a file name', 'owner', 'POST', 'photo', handMade('name="photo"', 'image/jpeg'), 400, 'The part named "photo" must be a file, with the file name "photo.jpg".'],
  ['a photo file of another name', 'owner', 'POST', 'photo', photoForm(PORTRAIT, { name: 'IMG_0042.JPG' }), 400, 'Name the photo file "photo.jpg".'],
  ['a photo file with an empty name', 'owner', 'POST', 'photo', handMade('name="photo"; filename=""', 'image/jpeg'), 400, 'Name the photo file "photo.jpg".'],
  ['a photo of another content type', 'owner', 'POST', 'photo', photoForm(PORTRAIT, { type: 'image/png' }), 415, 'Send the photo with the content type "image/jpeg".'],
  ['a photo part without a content type', 'owner', 'POST', 'photo', handMade('name="photo"; filename="photo.jpg"', null), 415, 'Send the photo with the content type "image/jpeg".'],
  ['two photo parts', 'owner', 'POST', 'photo', formOf(['photo', new Blob([PORTRAIT], { type: 'image/jpeg' })], ['photo', new Blob([PORTRAIT], { type: 'image/jpeg' })]), 400, 'Send one photo at a time.'],
  ['a photo that is not a JPEG', 'owner', 'POST', 'photo', photoForm(Uint8Array.from(Buffer.from('\x89PNG\r\n\x1a\n0000'))), 415, 'The photo must be a JPEG image.'],
  ['a JPEG start with nothing after it', 'owner', 'POST', 'photo', photoForm(Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16])), 415, 'The photo must be a JPEG image.'],
];

test.each(ROWS)('%s (%s: %s %s)', async (_what, who, method, path, body, status, error) => {
  const site = testSite();
  const user = await site.as(`${who}@fixit.example`);
  const before = await site.state();
  expect(await user.send(method, path, requestInit(body))).toEqual({ status, data: null, error });
  expect(await site.state()).toEqual(before);
  expect((await user.get('me')).status).toBe(200);
});

test('an over-large JSON body is refused with 413', async () => {
  const site = testSite();
  const owner = await site.as('owner@fixit.example');
  const note = 'n'.repeat(70 * 1024);
  expect(await owner.post('requests', { items: [{ sku: 'IP13-BAT', qty: 1 }], note })).toEqual({ status: 413, data: null, error: 'The request is too large.' });
});

test.each(['application/json', 'application/json; charset=utf-8', 'Application/JSON'])('a JSON body typed %s is taken', async (type) => {
  const owner = await testSite().as('owner@fixit.example');
  expect(await owner.send('POST', 'store', requestInit(new AsIs('{"store_id":"st_4hq7north"}', type)))).toEqual({ status: 200, data: null, error: undefined });
});
