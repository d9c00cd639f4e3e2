import { createHash, randomBytes } from 'node:crypto';

import type { Hono } from 'hono';

import type { BuybackPrice, Estimate, PhotoUpload } from '../../lib/data/api/types';
import { requireUser } from '../auth';
import { gradeEstimate } from '../estimate';
import { type ApiEnv, HttpError, mediaType, ok } from '../http';
import { jpegCanHold, jpegSize } from '../jpeg';
import type { Site } from '../site';
import { identifier, readObject } from '../validate';

export const PHOTO_MAX_BYTES = 8 * 1024 * 1024;
const MAX_PHOTOS = 4;

const QUEUED: Estimate = { status: 'queued', low_cents: null, high_cents: null, grades: [] };
const OFF: Estimate = { status: 'off', low_cents: null, high_cents: null, grades: [] };

const PHOTO_NAME = 'photo.jpg';
const PHOTO_TYPE = 'image/jpeg';

/** The one part of the upload form, checked as the app must send it: a file "photo.jpg" of type image/jpeg. */
async function photoPart(request: Request): Promise<File> {
  if (mediaType(request.headers.get('content-type')) !== 'multipart/form-data') {
    throw new HttpError(415, 'Send the photo as a multipart form with a part named "photo".');
  }
  // The app's React Native typings replace the global FormData with one that cannot be read.
  let form: { getAll(name: string): unknown[] };
  try {
    form = (await request.formData()) as unknown as typeof form;
  } catch {
    throw new HttpError(400, 'The multipart form could not be read.');
  }
  const parts = form.getAll('photo');
  if (parts.length === 0) throw new HttpError(400, 'Send the photo as a file in a part named "photo".');
  if (parts.length > 1) throw new HttpError(400, 'Send one photo at a time.');
  const [part] = parts;
  // A part without a file name arrives as a text field.
  if (!(part instanceof File)) throw new HttpError(400, `The part named "photo" must be a file, with the file name "${PHOTO_NAME}".`);
  if (part.name !== PHOTO_NAME) throw new HttpError(400, `Name the photo file "${PHOTO_NAME}".`);
  if (mediaType(part.type) !== PHOTO_TYPE) throw new HttpError(415, `Send the photo with the content type "${PHOTO_TYPE}".`);
  return part;
}

export function buybackRoutes(api: Hono<ApiEnv>, site: Site): void {
  const auth = requireUser(site);

  api.get('/buyback', auth, (c) => {
    const prices: BuybackPrice[] = site.world.buyback.map((model) => ({
      id: model.id,
      name: model.name,
      oem_cents: model.oemCents,
      minor_cents: model.minorCents,
      non_oem_cents: model.nonOemCents,
    }));
    return ok(c, prices);
  });

  api.post('/photo', auth, async (c) => {
    const file = await photoPart(c.req.raw);
    if (file.size > PHOTO_MAX_BYTES) throw new HttpError(413, 'The photo is larger than 8 MB.');
    const bytes = new Uint8Array(await file.arrayBuffer());
    const size = jpegSize(bytes);
    if (!size) throw new HttpError(415, 'The photo must be a JPEG image.');
    if (!jpegCanHold(bytes, size)) {
      throw new HttpError(415, `The photo is damaged: its bytes cannot hold a picture of ${size.width} × ${size.height} pixels.`);
    }
    const user = c.get('user');
    // Named by content: the same photo sent twice is one photo.
    const digest = createHash('sha256').update(bytes).digest('hex').slice(0, 20);
    const path = `buyback/u${user.id}/${digest}.jpg`;
    site.world.photos.set(path, { path, userId: user.id, bytes: bytes.length, ...size });
    const upload: PhotoUpload = { path };
    return ok(c, upload);
  });

  api.post('/estimates', auth, async (c) => {
    const body = await readObject(c.req.raw);
    const priceId = identifier(body, 'price_id');
    const model = site.world.buyback.find((m) => m.id === priceId);
    if (!model) throw new HttpError(404, 'That screen model is not on the buyback list.');
    const photos = body.photos;
    if (!Array.isArray(photos) || photos.length < 1 || photos.length > MAX_PHOTOS) {
      throw new HttpError(400, `Send one to ${MAX_PHOTOS} photos.`);
    }
    const user = c.get('user');
    for (const path of photos) {
      if (typeof path !== 'string' || site.world.photos.get(path)?.userId !== user.id) {
        throw new HttpError(400, 'Upload each photo before asking for an estimate.');
      }
    }
    if (new Set(photos).size !== photos.length) throw new HttpError(400, 'Each photo can be sent only once.');
    const id = `est_${randomBytes(6).toString('hex')}`;
    site.world.estimates.set(id, { id, userId: user.id, priceId: model.id, photos: photos as string[], createdAt: site.now() });
    return ok(c, id);
  });

  api.get('/estimates/:id', auth, (c) => {
    const estimate = site.world.estimates.get(c.req.param('id'));
    if (!estimate || estimate.userId !== c.get('user').id) throw new HttpError(404, 'There is no such estimate.');
    if (site.settings.estimatesOff) return ok(c, OFF);
    if (site.now() < estimate.createdAt + site.settings.estimateDelayMs) return ok(c, QUEUED);
    const model = site.world.buyback.find((m) => m.id === estimate.priceId)!;
    const photos = estimate.photos.map((path) => site.world.photos.get(path)!);
    return ok(c, gradeEstimate(model, photos));
  });
}
