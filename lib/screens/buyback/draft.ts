import * as v from '@badrap/valita';

import { BuybackPriceSchema, listOf, recordOf, type BuybackPrice } from '../../data/api';

export const MAX_PHOTOS = 4;

export interface BuybackPhoto {
  /** The resized JPEG on the device, shown as the thumbnail. */
  uri: string;
  /** The site's name for the uploaded photo; the entry's identity. */
  path: string;
}

/** What the user has gathered for an estimate not yet asked for: kept on the device until it is. */
export interface Draft {
  chosen: BuybackPrice | null;
  photos: readonly BuybackPhoto[];
}

export const NO_DRAFT: Draft = Object.freeze({ chosen: null, photos: Object.freeze([]) });

const PhotoSchema = v.object({ uri: v.string(), path: v.string().assert((path) => path !== '') });

/**
 * The draft as the device kept it. A store written by another version of the app, or damaged,
 * keeps what still fits: each photo once, at most four.
 */
export function readDraft(stored: unknown): Draft {
  if (typeof stored !== 'object' || stored === null) return NO_DRAFT;
  const { chosen, photos } = stored as Record<string, unknown>;
  const seen = new Set<string>();
  return {
    chosen: recordOf(BuybackPriceSchema, chosen),
    photos: listOf(PhotoSchema, photos)
      .filter((photo) => !seen.has(photo.path) && seen.add(photo.path))
      .slice(0, MAX_PHOTOS),
  };
}

/** The photos with those uploaded now added after them, each path once, at most four. */
export function withPhotos(held: readonly BuybackPhoto[], added: readonly BuybackPhoto[]): BuybackPhoto[] {
  const next = [...held];
  for (const photo of added) {
    if (next.length < MAX_PHOTOS && !next.some((p) => p.path === photo.path)) next.push(photo);
  }
  return next;
}
