import type { TokenStore } from '../api';
import { hasBiometricHardware, isBiometricEnrolled } from './biometrics';
import { BIO_KEY } from './config';
import { NoAnswer, withinLimit } from './deadline';
import { secureGet } from './secure';
import { STORAGE_SILENT, TOKENS_UNREAD } from './tokenStore';
import type { BioState, SessionStatus } from './types';

export interface StartupDecision {
  status: Exclude<SessionStatus, 'loading'>;
  bio: BioState;
  /** Why the app opens signed out when the device, not the user, decided it. */
  notice: string | null;
}

function noticeOf(failure: unknown): string {
  if (failure instanceof NoAnswer) return STORAGE_SILENT;
  return failure instanceof Error && failure.message === STORAGE_SILENT ? STORAGE_SILENT : TOKENS_UNREAD;
}

/**
 * The four start-up reads, together, and what they decide; none waits longer than the device's
 * limit. A read that fails rather than finding nothing never leaves the app loading, and never
 * opens it unlocked when it should lock: an unreadable token or unlock flag means signing in
 * again, and with unlock on, a biometric check that fails locks (the lock screen offers the
 * password). Only a check that answers "none" turns the lock off. Tokens past their expiry still
 * count: the first call renews them.
 */
export async function decideStartup(tokens: Pick<TokenStore, 'get'>): Promise<StartupDecision> {
  const [stored, flag, hardware, enrolled] = await Promise.allSettled([
    withinLimit(tokens.get()),
    secureGet(BIO_KEY),
    withinLimit(hasBiometricHardware()),
    withinLimit(isBiometricEnrolled()),
  ]);
  const checked = hardware.status === 'fulfilled' && enrolled.status === 'fulfilled';
  const usable = checked && hardware.value === true && enrolled.value === true;
  const bioOn = flag.status === 'fulfilled' && flag.value === '1';
  const bio = { available: usable, on: bioOn && (usable || !checked) };
  if (stored.status === 'rejected') return { status: 'out', bio, notice: noticeOf(stored.reason) };
  if (flag.status === 'rejected') return { status: 'out', bio, notice: noticeOf(flag.reason) };
  if (stored.value === null) return { status: 'out', bio, notice: null };
  return { status: bio.on ? 'locked' : 'in', bio, notice: null };
}
