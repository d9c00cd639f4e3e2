// expo-secure-store has no web implementation. The web build is only a development vehicle
// for running the screens in a browser: it is never shipped, and Android always uses the
// device's secure store. sessionStorage is not secure storage; it lives as long as the tab,
// which is all a development session needs.

export async function secureGet(key: string): Promise<string | null> {
  return window.sessionStorage.getItem(key);
}

export async function secureSet(key: string, value: string): Promise<void> {
  window.sessionStorage.setItem(key, value);
}

export async function secureDelete(key: string): Promise<void> {
  window.sessionStorage.removeItem(key);
}
