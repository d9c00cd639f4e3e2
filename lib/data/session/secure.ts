import * as SecureStore from 'expo-secure-store';

import { withinLimit } from './deadline';

// Each operation fails with NoAnswer when the keystore does not answer in time, or with the
// module's own error (a CodedError such as ERR_DECRYPT or ERR_DELETE, whose text is the module's,
// never shown).

export function secureGet(key: string): Promise<string | null> {
  return withinLimit(SecureStore.getItemAsync(key));
}

export function secureSet(key: string, value: string): Promise<void> {
  return withinLimit(SecureStore.setItemAsync(key, value));
}

export function secureDelete(key: string): Promise<void> {
  return withinLimit(SecureStore.deleteItemAsync(key));
}
