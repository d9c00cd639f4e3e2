// Shared with the screenshots, which run without TypeScript.
export { jpegPhoto } from '../../scripts/lib/photos.cjs';
