import type { Api } from '../api';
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
  const upload = await api.upload('photo', await photoForm(small));
  return upload && upload.path !== '' ? { uri: small, path: upload.path } : null;
}
