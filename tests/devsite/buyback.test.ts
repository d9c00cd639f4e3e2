import { testSite } from './client';
import { jpeg, photoForm } from './jpegs';

const PORTRAIT = jpeg(30, 40);

async function owner(options = {}) {
  const site = testSite({ estimateDelayMs: 3000, ...options });
  const user = await site.as('owner@fixit.example');
  const upload = async (bytes: Uint8Array<ArrayBuffer>) => user.send('POST', 'photo', { body: photoForm(bytes) });
  return { site, user, upload };
}

test('the price list holds at least ten screen models, among them the iPhone 13 Pro', async () => {
  const { user } = await owner();
  const list = (await user.get('buyback')).data;
  expect(list.length).toBeGreaterThanOrEqual(10);
  expect(list.find((p: { name: string }) => p.name === 'iPhone 13 Pro')).toEqual({ id: 310, name: 'iPhone 13 Pro', oem_cents: 8200, minor_cents: 5750, non_oem_cents: 2850 });
});

test('an uploaded JPEG is named by its content', async () => {
  const { site, upload } = await owner();
  const first = await upload(PORTRAIT);
  expect(first).toEqual({ status: 200, data: { path: expect.stringMatching(/^buyback\/u101\/[0-9a-f]{20}\.jpg$/) }, error: undefined });
  expect((await upload(PORTRAIT)).data).toEqual(first.data);
  expect((await upload(jpeg(30, 40, 12))).data.path).not.toBe(first.data.path);
  expect((await site.state()).photos[0]).toEqual({ path: first.data.path, bytes: PORTRAIT.length, width: 30, height: 40 });
});

/** The JPEG with its frame header claiming another size. */
function claiming(bytes: Uint8Array<ArrayBuffer>, width: number, height: number): Uint8Array<ArrayBuffer> {
  const copy = Uint8Array.from(bytes);
  const view = new DataView(copy.buffer);
  for (let at = 2; at + 9 < copy.length; at += 2 + view.getUint16(at + 2)) {
    if (view.getUint16(at) === 0xffc0) {
      view.setUint16(at + 5, height);
      view.setUint16(at + 7, width);
      return copy;
    }
  }
  throw new Error('no baseline frame header');
}

test.each([
  [800, 600, 200],
  [30_000, 40_000, 415],
  [65_535, 65_535, 415],
])('a %i × %i JPEG header on the bytes of a small photo answers %i', async (width, height, status) => {
  const { site, upload } = await owner();
  // 800 × 600 takes 7,500 blocks: the 1-bit-a-block floor lets a small file claim it, as a
  // plain picture can; 30,000 × 40,000 would take 2.3 MB of image data at the least.
  const answer = await upload(claiming(PORTRAIT, width, height));
  expect(answer.status).toBe(status);
  if (status === 415) {
    expect(answer.error).toBe(`The photo is damaged: its bytes cannot hold a picture of ${width} × ${height} pixels.`);
    expect((await site.state()).photos).toEqual([]);
  }
});

test('a photo over 8 MB is refused with 413', async () => {
  const { user } = await owner();
  const big = new Uint8Array(8 * 1024 * 1024 + 1);
  big.set(PORTRAIT);
  expect(await user.send('POST', 'photo', { body: photoForm(big) })).toEqual({ status: 413, data: null, error: 'The photo is larger than 8 MB.' });
});

const IPHONE_13_PRO = 310;
const IPHONE_15_PRO = 317;
const done = (low: number | null, high: number | null, grades: string[]) => ({ status: 'done', low_cents: low, high_cents: high, grades });

test.each<[string, number, [number, number][], object]>([
  ['one upright photo: the widest range', IPHONE_13_PRO, [[30, 40]], done(2850, 8200, ['oem', 'minor', 'non_oem'])],
  ['one upright photo of a model whose non-OEM screens are not bought', IPHONE_15_PRO, [[30, 40]], done(9500, 13600, ['oem', 'minor'])],
  ['two upright photos: OEM or minor', IPHONE_13_PRO, [[30, 40], [40, 40]], done(5750, 8200, ['oem', 'minor'])],
  ['four upright photos: one price', IPHONE_13_PRO, [[30, 40], [31, 40], [32, 40], [33, 40]], done(8200, 8200, ['oem'])],
  ['landscape photos only: no screen found', IPHONE_13_PRO, [[40, 30], [41, 30]], done(null, null, [])],
  ['a photo three times as wide as high is still read', IPHONE_13_PRO, [[30, 40], [90, 30]], done(2850, 8200, ['oem', 'minor', 'non_oem'])],
  ['a strip among the photos: they cannot be read', IPHONE_13_PRO, [[30, 40], [91, 30]], { status: 'unreadable', low_cents: null, high_cents: null, grades: [] }],
  ['an upright strip, a long screenshot', IPHONE_13_PRO, [[30, 91]], { status: 'unreadable', low_cents: null, high_cents: null, grades: [] }],
])('%s', async (_case, priceId, sizes, result) => {
  const { site, user, upload } = await owner();
  const paths: string[] = [];
  for (const [w, h] of sizes) paths.push((await upload(jpeg(w, h))).data.path);
  const id = (await user.post('estimates', { price_id: priceId, photos: paths })).data;
  expect(id).toMatch(/^est_[0-9a-f]+$/);
  site.clock.now += 2999;
  expect((await user.get(`estimates/${id}`)).data).toEqual({ status: 'queued', low_cents: null, high_cents: null, grades: [] });
  site.clock.now += 1;
  expect((await user.get(`estimates/${id}`)).data).toEqual(result);
});

test('with estimates switched off every estimate is "off"', async () => {
  const { user, upload } = await owner({ estimatesOff: true });
  const { path } = (await upload(PORTRAIT)).data;
  const id = (await user.post('estimates', { price_id: 301, photos: [path] })).data;
  expect((await user.get(`estimates/${id}`)).data).toEqual({ status: 'off', low_cents: null, high_cents: null, grades: [] });
});

test('an estimate takes only photos this user uploaded, one to four of them, each once', async () => {
  const { site, user, upload } = await owner();
  const paths: string[] = [];
  for (let i = 0; i < 5; i += 1) paths.push((await upload(jpeg(30, 40, i))).data.path);
  const buyer = await site.as('buyer@fixit.example');
  const theirs = (await buyer.send('POST', 'photo', { body: photoForm(jpeg(30, 40, 99)) })).data.path;
  const refused = (photos: unknown, error: string, status = 400) => [photos, status, error] as const;
  for (const [photos, status, error] of [
    refused([], 'Send one to 4 photos.'),
    refused(paths, 'Send one to 4 photos.'),
    refused('buyback/u101/x.jpg', 'Send one to 4 photos.'),
    refused([theirs], 'Upload each photo before asking for an estimate.'),
    refused(['buyback/u101/0000.jpg'], 'Upload each photo before asking for an estimate.'),
    refused([paths[0], paths[0]], 'Each photo can be sent only once.'),
  ]) {
    expect(await user.post('estimates', { price_id: 310, photos })).toEqual({ status, data: null, error });
  }
  expect(await user.post('estimates', { price_id: 999, photos: [paths[0]] })).toEqual({ status: 404, data: null, error: 'That screen model is not on the buyback list.' });
  expect((await site.state()).estimates).toEqual([]);
});

test('an estimate is only its owner\u2019s', async () => {
  const { site, user, upload } = await owner();
  const id = (await user.post('estimates', { price_id: 310, photos: [(await upload(PORTRAIT)).data.path] })).data;
  const buyer = await site.as('buyer@fixit.example');
  expect(await buyer.get(`estimates/${id}`)).toEqual({ status: 404, data: null, error: 'There is no such estimate.' });
});
