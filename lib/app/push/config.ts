import Constants from 'expo-constants';

/** A build switch is on when it holds true, a non-zero number or a non-empty text. */
function switchOn(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return value === true;
}

function versionText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};

/** Whether this build can receive push notifications (it was built with a Firebase config). */
export const PUSH_BUILT = switchOn(extra.push);

export const APP_VERSION = versionText(extra.version);
