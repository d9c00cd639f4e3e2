import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

const PHOTO_WIDTH = 1600;
const PHOTO_QUALITY = 0.8;

/** Re-encodes a photo 1600 wide (height in proportion, narrower ones enlarged) as a new JPEG. */
export async function shrink(uri: string): Promise<string> {
  const context = ImageManipulator.manipulate(uri).resize({ width: PHOTO_WIDTH });
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
      return saved.uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
