import type { Api } from '../../data/api';
import type { BuybackPhoto } from './draft';
import { photoForm } from './photoForm';
import { shrink } from './shrink';

/** Resizes and uploads one photo; null when the site's answer names no photo. */
export async function uploadPhoto(api: Api, uri: string): Promise<BuybackPhoto | null> {
  const small = await shrink(uri);
  const upload = await api.upload('photo', await photoForm(small));
  return upload && upload.path !== '' ? { uri: small, path: upload.path } : null;
}
