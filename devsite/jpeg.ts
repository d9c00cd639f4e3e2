// Start-of-frame markers: baseline, progressive and the rarer coding modes; they carry the size.
const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/**
 * The pixel size of a JPEG, read from its markers without decoding it; null when the bytes are
 * not a JPEG (no start-of-image marker, or no frame header before the image data).
 */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  // Every read below stays inside the bounds checked before it; a DataView reads big-endian.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < 4 || view.getUint16(0) !== 0xffd8 || view.getUint8(2) !== 0xff) return null;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (view.getUint8(at) !== 0xff) return null;
    const marker = view.getUint8(at + 1);
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null;
    const length = view.getUint16(at + 2);
    if (length < 2 || at + 2 + length > bytes.length) return null;
    if (SOF.has(marker)) {
      if (length < 7) return null;
      const height = view.getUint16(at + 5);
      const width = view.getUint16(at + 7);
      return width > 0 && height > 0 ? { width, height } : null;
    }
    at += 2 + length;
  }
  return null;
}

/**
 * Whether the file is long enough for a picture of this size. Each 8 × 8 block of a JPEG's
 * full-size component takes at least one bit of image data (its DC difference, in any mode with
 * Huffman codes); real photos take dozens. A header that claims more pixels than the bytes could
 * hold is a damaged file or one made to look larger than it is.
 */
export function jpegCanHold(bytes: Uint8Array, { width, height }: { width: number; height: number }): boolean {
  return bytes.length * 8 >= Math.ceil(width / 8) * Math.ceil(height / 8);
}
