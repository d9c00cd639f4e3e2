import { photoForm } from '../../../lib/buyback/photoForm';
import { partsOf, withNativeFormData } from '../../support/photos';

withNativeFormData();

test('the one part "photo" names the JPEG file on the device', async () => {
  const form = await photoForm('file:///shrunk/1.jpg');

  expect(partsOf(form)).toEqual([
    expect.objectContaining({ fieldName: 'photo', uri: 'file:///shrunk/1.jpg', name: 'photo.jpg', type: 'image/jpeg' }),
  ]);
});
