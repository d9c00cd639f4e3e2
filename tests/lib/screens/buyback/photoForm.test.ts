import { photoForm } from '../../../../lib/screens/buyback/photoForm';
import { jpegBytes, placePhoto, sentByExpoFetch, withNativeFormData } from '../../../support/photos';

withNativeFormData();

test('expo/fetch sends the one part "photo" as photo.jpg, image/jpeg, with the resized file’s bytes', async () => {
  placePhoto('file:///cache/ImageManipulator/5f0c2a.jpg');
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
