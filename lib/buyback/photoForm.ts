import { File } from 'expo-file-system';

import { PHOTO_FIELD, PHOTO_NAME, PHOTO_TYPE } from './photoPart';

/**
 * The upload form. On a phone the global fetch is expo/fetch: its multipart writer refuses React
 * Native's `{ uri, name, type }` part and takes a part's bytes from `bytes()`, its file name from
 * `name` and its content type from `type`. The resized file carries the resizer's own random name,
 * so the part names itself rather than being the file.
 */
export async function photoForm(uri: string): Promise<FormData> {
  const file = new File(uri);
  const part = { name: PHOTO_NAME, type: PHOTO_TYPE, bytes: () => file.bytes() };
  const form = new FormData();
  // The DOM typing knows only Blob parts; expo/fetch reads any part with bytes(), name and type.
  form.append(PHOTO_FIELD, part as unknown as Blob);
  return form;
}
