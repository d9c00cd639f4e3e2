// Browsers offer no biometric prompt the app could use: the web build reports none,
// so it never locks and cannot turn unlock on.

export async function hasBiometricHardware(): Promise<boolean> {
  return false;
}

export async function isBiometricEnrolled(): Promise<boolean> {
  return false;
}

export async function promptBiometric(_promptMessage: string, _cancelLabel?: string): Promise<boolean> {
  return false;
}
