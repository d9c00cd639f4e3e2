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

/** The upload form as the app sends it; each field can be changed to make a faulty one. */
export function photoForm(bytes: Uint8Array<ArrayBuffer>, { field = 'photo', type = 'image/jpeg', name = 'photo.jpg' } = {}): FormData {
  const form = new FormData();
  form.append(field, new Blob([bytes], { type }), name);
  return form;
}

/**
 * A multipart body written out by hand, for parts FormData cannot make (no file name, no
 * content type), with its content-type header.
 */
export function handMadeForm(disposition: string, type: string | null, bytes: Uint8Array): { body: Uint8Array<ArrayBuffer>; type: string } {
  const boundary = 'devsite-test-boundary';
  const head = `--${boundary}\r\nContent-Disposition: form-data; ${disposition}\r\n${type ? `Content-Type: ${type}\r\n` : ''}\r\n`;
  const body = Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]);
  return { body: Uint8Array.from(body), type: `multipart/form-data; boundary=${boundary}` };
}
