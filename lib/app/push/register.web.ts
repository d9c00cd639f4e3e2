import type { Api } from '../../data/api';
import type { PushResult } from './types';

/** The web build has no device push token and no push service to register with. */
export async function registerPush(_api: Api): Promise<PushResult> {
  return 'off';
}

export function resendNewTokens(_api: Api): () => void {
  return () => undefined;
}
