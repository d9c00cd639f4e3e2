import * as LocalAuthentication from 'expo-local-authentication';

export function hasBiometricHardware(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

export function isBiometricEnrolled(): Promise<boolean> {
  return LocalAuthentication.isEnrolledAsync();
}

/** Shows the system prompt; true only when the user passed it. */
export async function promptBiometric(promptMessage: string, cancelLabel?: string): Promise<boolean> {
  const options = cancelLabel === undefined ? { promptMessage } : { promptMessage, cancelLabel };
  try {
    const result = await LocalAuthentication.authenticateAsync(options);
    return result.success;
  } catch {
    // A prompt that could not be shown is a prompt not passed; the caller changes nothing.
    return false;
  }
}
