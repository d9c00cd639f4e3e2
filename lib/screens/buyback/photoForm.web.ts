import { PHOTO_FIELD, PHOTO_NAME, PHOTO_TYPE } from './photoPart';

/** The upload form: a browser's FormData needs the file's bytes, not its location. */
export async function photoForm(uri: string): Promise<FormData> {
  const response = await fetch(uri);
  const blob = await response.blob();
  const form = new FormData();
  form.append(PHOTO_FIELD, new File([blob], PHOTO_NAME, { type: PHOTO_TYPE }));
  return form;
}
