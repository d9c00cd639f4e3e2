// Fakes for the photo modules of the buyback screen: picker, resizer and the native form.

/** expo-image-picker's JS face, with access granted and one image from each source, for the fuzz. */
export function fakeImagePicker() {
  return {
    requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    launchCameraAsync: jest.fn(async () => ({
      canceled: false,
      assets: [{ uri: 'file:///camera/1.jpg', width: 4000, height: 3000 }],
    })),
    launchImageLibraryAsync: jest.fn(async () => ({
      canceled: false,
      assets: [{ uri: 'file:///library/1.jpg', width: 4000, height: 3000 }],
    })),
    getPendingResultAsync: jest.fn(async () => null),
  };
}

export interface ManipulatorCall {
  source: string;
  resize: unknown[];
  save: unknown[];
  released: string[];
}

/**
 * expo-image-manipulator's contextual API. Each manipulation is recorded in `calls`, and each
 * saved file gets a new name ("file:///shrunk/{n}.jpg").
 */
export function fakeImageManipulator() {
  const calls: ManipulatorCall[] = [];
  const manipulate = jest.fn((source: string) => {
    const call: ManipulatorCall = { source, resize: [], save: [], released: [] };
    calls.push(call);
    const image = {
      saveAsync: jest.fn(async (options: unknown) => {
        call.save.push(options);
        // The resizer writes its JPEG to a file of its own, which the upload then reads.
        const uri = `file:///shrunk/${calls.length}.jpg`;
        placePhoto(uri);
        return { uri, width: 1600, height: 1200 };
      }),
      release: () => call.released.push('image'),
    };
    const context = {
      resize: (size: unknown) => {
        call.resize.push(size);
        return context;
      },
      renderAsync: jest.fn(async () => image),
      release: () => call.released.push('context'),
    };
    return context;
  });
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' }, calls };
}

/** The bytes of the fake JPEG at `uri`: start and end markers around its location, so each file differs. */
export function jpegBytes(uri: string): Uint8Array {
  return new Uint8Array([0xff, 0xd8, ...new TextEncoder().encode(uri), 0xff, 0xd9]);
}

interface NativeFileSystem {
  FileSystemFile: new (uri: string) => { write(bytes: Uint8Array): void };
  FileSystemDirectory: new (uri: string) => { create(options: { intermediates: boolean; idempotent: boolean }): void };
}

/**
 * Leaves the fake JPEG at `uri` in the phone's file system: expo-file-system's native module, its
 * package's in-memory stand-in (tests/support/nativeModules.ts).
 */
export function placePhoto(uri: string): void {
  const { requireNativeModule } = jest.requireActual<typeof import('expo')>('expo');
  const fileSystem = requireNativeModule<NativeFileSystem>('FileSystem');
  new fileSystem.FileSystemDirectory(uri.slice(0, uri.lastIndexOf('/'))).create({ intermediates: true, idempotent: true });
  new fileSystem.FileSystemFile(uri).write(jpegBytes(uri));
}

const NativeFormData: { new (): FormData } = jest.requireActual(
  'react-native/Libraries/Network/FormData',
).default;

/**
 * Swaps in React Native's own FormData with the patch that Expo's native start-up installs on it,
 * so a form is built as on a phone, for the file's tests.
 */
export function withNativeFormData() {
  const original = global.FormData;
  beforeAll(() => {
    const { installFormDataPatch } = jest.requireActual('expo/src/winter/FormData');
    installFormDataPatch(NativeFormData);
  });
  beforeEach(() => {
    global.FormData = NativeFormData as typeof FormData;
  });
  afterEach(() => {
    global.FormData = original;
  });
}

export interface SentPart {
  /** The part's header lines, as written. */
  headers: string[];
  bytes: Uint8Array;
}

const latin1 = (bytes: Uint8Array) => Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
const fromLatin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

/**
 * What expo/fetch, the global fetch on a phone, puts on the wire for a form body: its content type
 * and each part's headers and bytes, through the SDK's own body conversion.
 */
export async function sentByExpoFetch(form: FormData): Promise<{ contentType: string; parts: SentPart[] }> {
  const { normalizeBodyInitAsync } = jest.requireActual('expo/src/winter/fetch/RequestUtils');
  const { body, overriddenHeaders } = (await normalizeBodyInitAsync(form)) as {
    body: Uint8Array;
    overriddenHeaders: [string, string][];
  };
  const contentType = overriddenHeaders.find(([key]) => key.toLowerCase() === 'content-type')?.[1] ?? '';
  const boundary = contentType.split('boundary=')[1];
  const sections = latin1(body).split(`--${boundary}`);
  expect(sections.pop()).toBe('--\r\n');
  expect(sections.shift()).toBe('');
  const parts = sections.map((section) => {
    const [head, ...rest] = section.replace(/^\r\n/, '').split('\r\n\r\n');
    return { headers: (head ?? '').split('\r\n'), bytes: fromLatin1(rest.join('\r\n\r\n').replace(/\r\n$/, '')) };
  });
  return { contentType, parts };
}
