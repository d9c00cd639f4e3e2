import { photoForm } from '../../../../lib/screens/buyback/photoForm.web';

/** The file's bytes as a browser reads them (jsdom's File has no arrayBuffer()). */
function bytesOf(file: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(file);
  });
}

describe('on the web', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  test('the one part "photo" is a JPEG file with the image’s bytes', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
    const fetch = jest.fn(async () => ({ blob: async () => new Blob([bytes]) }));
    global.fetch = fetch as unknown as typeof global.fetch;

    const form = await photoForm('blob:http://localhost/42');

    expect(fetch).toHaveBeenCalledWith('blob:http://localhost/42');
    const entries = [...form.entries()];
    expect(entries.map(([name]) => name)).toEqual(['photo']);
    const file = entries[0]?.[1] as File;
    expect(file).toBeInstanceOf(File);
    expect(file.name).toBe('photo.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(await bytesOf(file)).toEqual(bytes);
  });
});
