import { encode } from 'jpeg-js';

/** A real JPEG of the given size; `shade` varies its pixels, and so its bytes. */
export function jpeg(width: number, height: number, shade = 128): Uint8Array<ArrayBuffer> {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    data[i] = shade;
    data[i + 1] = (i / 4) % 256;
    data[i + 2] = 255 - shade;
    data[i + 3] = 255;
  }
  return Uint8Array.from(encode({ data, width, height }, 80).data);
}

export function photoForm(bytes: Uint8Array<ArrayBuffer>, field = 'photo', type = 'image/jpeg'): FormData {
  const form = new FormData();
  form.append(field, new Blob([bytes], { type }), 'photo.jpg');
  return form;
}
