import { requireNativeModule } from 'expo';

import { PHOTO_FIELD, PHOTO_NAME, PHOTO_TYPE } from './photoPart';

/** expo-file-system's native module (FileSystemModule.kt), for its file class's one read the upload needs. */
interface FileSystemModule {
  FileSystemFile: new (uri: string) => { bytes(): Promise<Uint8Array> };
}

// Taken from the native module alone: expo-file-system's index brings its whole API into the bundle.
const { FileSystemFile } = requireNativeModule<FileSystemModule>('FileSystem');

/**
 * The upload form. On a phone the global fetch is expo/fetch: its multipart writer refuses React
 * Native's `{ uri, name, type }` part and takes a part's bytes from `bytes()`, its file name from
 * `name` and its content type from `type`. The resized file carries the resizer's own random name,
 * so the part names itself rather than being the file.
 */
export async function photoForm(uri: string): Promise<FormData> {
  const file = new FileSystemFile(uri);
  const part = { name: PHOTO_NAME, type: PHOTO_TYPE, bytes: () => file.bytes() };
  const form = new FormData();
  // The DOM typing knows only Blob parts; expo/fetch reads any part with bytes(), name and type.
  form.append(PHOTO_FIELD, part as unknown as Blob);
  return form;
}
