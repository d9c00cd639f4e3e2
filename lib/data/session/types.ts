import type { Api, Me } from '../api/types';

export type SessionStatus = 'loading' | 'out' | 'locked' | 'in';

export interface BioState {
  available: boolean;
  on: boolean;
}

export interface Session {
  status: SessionStatus;
  me: Me | null;
  /** Why the last load of `me` failed while none is held; null while loading or loaded. */
  meError: string | null;
  /** True once the site has ended the sign-in, until the user signs in again. */
  ended: boolean;
  /** While signed out: what the phone failed to do (read the sign-in, finish a sign-out), in the app's words. */
  notice: string | null;
  api: Api;
  bio: BioState;
  signIn(email: string, password: string): Promise<void>;
  signOut(): Promise<void>;
  unlock(): Promise<void>;
  setBio(on: boolean): Promise<void>;
  reload(): Promise<void>;
}
