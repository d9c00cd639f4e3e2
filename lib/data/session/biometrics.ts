import * as LocalAuthentication from 'expo-local-authentication';

export function hasBiometricHardware(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

export function isBiometricEnrolled(): Promise<boolean> {
  return LocalAuthentication.isEnrolledAsync();
}

/**
 * Shows the system prompt; true only when the user passed it. Android shows a cancel label of
 * the app's own only when the prompt offers no device PIN in its place, so a prompt with a label
 * takes biometrics alone; without one, Android may offer the PIN.
 */
export async function promptBiometric(promptMessage: string, cancelLabel?: string): Promise<boolean> {
  const options =
    cancelLabel === undefined ? { promptMessage } : { promptMessage, cancelLabel, disableDeviceFallback: true };
  try {
    const result = await LocalAuthentication.authenticateAsync(options);
    return result.success;
  } catch {
    // A prompt that could not be shown is a prompt not passed; the caller changes nothing.
    return false;
  }
}
