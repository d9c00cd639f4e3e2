import type { Api, PhotoUpload } from '../api';
import { photoForm } from './photoForm';
import { shrink } from './shrink';

export interface BuybackPhoto {
  /** The resized JPEG on the device, shown as the thumbnail. */
  uri: string;
  /** The site's name for the uploaded photo; the entry's identity. */
  path: string;
}

/** Resizes and uploads one photo; null when the site's answer names no photo. */
export async function uploadPhoto(api: Api, uri: string): Promise<BuybackPhoto | null> {
  const small = await shrink(uri);
  const answer = await api.upload<PhotoUpload>('photo', await photoForm(small));
  const path = answer?.path;
  return typeof path === 'string' && path !== '' ? { uri: small, path } : null;
}
