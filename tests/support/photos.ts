// Fakes for the photo modules of the buyback screen: picker, resizer and the native form.

/** expo-image-picker with access granted and one image from each source. */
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
        return { uri: `file:///shrunk/${calls.length}.jpg`, width: 1600, height: 1200 };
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

interface NativeFormPart {
  fieldName: string;
  uri?: string;
  name?: string;
  type?: string;
  string?: string;
}

const NativeFormData: { new (): FormData } = jest.requireActual(
  'react-native/Libraries/Network/FormData',
).default;

/** Swaps in React Native's own FormData, which keeps `{ uri, name, type }` parts, for the file's tests. */
export function withNativeFormData() {
  const original = global.FormData;
  beforeEach(() => {
    global.FormData = NativeFormData as typeof FormData;
  });
  afterEach(() => {
    global.FormData = original;
  });
}

export function partsOf(form: FormData): NativeFormPart[] {
  return (form as unknown as { getParts(): NativeFormPart[] }).getParts();
}
