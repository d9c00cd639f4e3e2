import type { Estimate } from '../lib/data/api/types';
import type { BuybackModel, Photo } from './world';

/** A photo whose long side is more than this many times its short side is a strip: nothing in it can be read. */
const STRIP_RATIO = 3;

const isStrip = (photo: Photo) => Math.max(photo.width, photo.height) > STRIP_RATIO * Math.min(photo.width, photo.height);

/**
 * The stand-in for photo grading, fixed by the model's prices and the photos:
 * - any photo a strip (a panorama, a long screenshot): the photos cannot be read;
 * - no photo taken upright (every one wider than high): no screen found;
 * - one upright photo: the widest range, from the lowest price bought to the OEM price;
 * - two or three: OEM or minor defect;
 * - four: sure of OEM, a single price.
 */
export function gradeEstimate(model: BuybackModel, photos: readonly Photo[]): Estimate {
  if (photos.some(isStrip)) return { status: 'unreadable', low_cents: null, high_cents: null, grades: [] };
  const upright = photos.filter((photo) => photo.height >= photo.width).length;
  if (upright === 0) return { status: 'done', low_cents: null, high_cents: null, grades: [] };
  const offers: [grade: string, cents: number | null][] = [
    ['oem', model.oemCents],
    ['minor', model.minorCents],
    ['non_oem', model.nonOemCents],
  ];
  const possible = offers
    .slice(0, upright === 1 ? 3 : upright <= 3 ? 2 : 1)
    .filter((offer): offer is [string, number] => offer[1] !== null);
  if (possible.length === 0) return { status: 'done', low_cents: null, high_cents: null, grades: ['rejected'] };
  const cents = possible.map(([, amount]) => amount);
  return {
    status: 'done',
    low_cents: Math.min(...cents),
    high_cents: Math.max(...cents),
    grades: possible.map(([grade]) => grade),
  };
}
