import type { TokenStore } from '../api';
import { hasBiometricHardware, isBiometricEnrolled } from './biometrics';
import { BIO_KEY } from './config';
import { secureGet } from './secure';
import type { BioState, SessionStatus } from './types';

export interface StartupDecision {
  status: Exclude<SessionStatus, 'loading'>;
  bio: BioState;
}

/**
 * The four start-up reads, together, and what they decide. A read that fails rather than
 * finding nothing never leaves the app loading: an unreadable token or unlock flag means
 * signing in again (the flag may say the app must lock), and an unanswered biometric check
 * means no biometrics. Tokens past their expiry still count: the first call renews them.
 */
export async function decideStartup(tokens: Pick<TokenStore, 'get'>): Promise<StartupDecision> {
  const [stored, flag, hardware, enrolled] = await Promise.allSettled([
    tokens.get(),
    secureGet(BIO_KEY),
    hasBiometricHardware(),
    isBiometricEnrolled(),
  ]);
  const usable = hardware.status === 'fulfilled' && hardware.value === true && enrolled.status === 'fulfilled' && enrolled.value === true;
  const bioOn = flag.status === 'fulfilled' && flag.value === '1';
  const bio = { available: usable, on: bioOn && usable };
  if (stored.status === 'rejected' || stored.value === null || flag.status === 'rejected') return { status: 'out', bio };
  return { status: bio.on ? 'locked' : 'in', bio };
}
