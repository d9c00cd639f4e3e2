/** The upload form: React Native's FormData takes a file by its location on the device. */
export async function photoForm(uri: string): Promise<FormData> {
  const form = new FormData();
  form.append('photo', { uri, name: 'photo.jpg', type: 'image/jpeg' } as unknown as Blob);
  return form;
}
