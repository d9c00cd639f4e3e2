import * as ImageManipulator from 'expo-image-manipulator';

import { shrink } from '../../../../lib/screens/buyback';
import type { fakeImageManipulator } from '../../../support/photos';

jest.mock('expo-image-manipulator', () => jest.requireActual('../../../support/photos').fakeImageManipulator());

const { calls } = ImageManipulator as unknown as ReturnType<typeof fakeImageManipulator>;

beforeEach(() => {
  calls.length = 0;
});

test.each([
  ['a 12-megapixel photo', 'file:///camera/4000x3000.jpg'],
  ['a photo narrower than 1600', 'file:///library/800x600.jpg'],
])('%s is resized to 1600 wide, height left to the aspect ratio, and saved as JPEG at 0.8', async (_, source) => {
  const uri = await shrink(source);

  expect(uri).toBe('file:///shrunk/1.jpg');
  expect(calls).toEqual([
    {
      source,
      resize: [{ width: 1600 }],
      save: [{ compress: 0.8, format: 'jpeg' }],
      released: ['image', 'context'],
    },
  ]);
});

test('a failed render releases the context and fails with the resizer’s error', async () => {
  const { manipulate } = (ImageManipulator as unknown as ReturnType<typeof fakeImageManipulator>).ImageManipulator;
  const usual = manipulate.getMockImplementation()!;
  manipulate.mockImplementationOnce((source: string) => {
    const context = usual(source);
    context.renderAsync.mockRejectedValueOnce(new Error('Could not read the image.'));
    return context;
  });

  await expect(shrink('file:///broken.jpg')).rejects.toThrow('Could not read the image.');
  expect(calls[0]?.released).toEqual(['context']);
});
