import { photoForm } from '../../../lib/buyback/photoForm';
import { jpegBytes, sentByExpoFetch, withNativeFormData } from '../../support/photos';

jest.mock('expo-file-system', () => jest.requireActual('../../support/photos').fakeFileSystem());

withNativeFormData();

test('expo/fetch sends the one part "photo" as photo.jpg, image/jpeg, with the resized file’s bytes', async () => {
  const form = await photoForm('file:///cache/ImageManipulator/5f0c2a.jpg');

  const { contentType, parts } = await sentByExpoFetch(form);

  expect(contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
  expect(parts).toEqual([
    {
      headers: ['content-disposition: form-data; name="photo"; filename="photo.jpg"', 'content-type: image/jpeg'],
      bytes: jpegBytes('file:///cache/ImageManipulator/5f0c2a.jpg'),
    },
  ]);
});
