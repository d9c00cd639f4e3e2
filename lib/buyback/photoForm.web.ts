/** The upload form: a browser's FormData needs the file's bytes, not its location. */
export async function photoForm(uri: string): Promise<FormData> {
  const response = await fetch(uri);
  const blob = await response.blob();
  const form = new FormData();
  form.append('photo', new File([blob], 'photo.jpg', { type: 'image/jpeg' }));
  return form;
}
