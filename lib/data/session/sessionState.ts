import type { Me } from '../api/types';

/**
 * Who is signed in, with what belongs to each status: the account record and why it failed to
 * load only while "in"; whether the site ended the sign-in, and what the device failed to do, only
 * while "out". `turn` counts the
 * sign-ins that ended, so an answer about an ended one is told apart.
 */
export type SessionState = { turn: number } & (
  | { status: 'loading' }
  | { status: 'locked' }
  | { status: 'out'; ended: boolean; notice: string | null }
  | { status: 'in'; me: Me | null; meError: string | null }
);

export type SessionEvent =
  | { type: 'decided'; status: 'out' | 'locked' | 'in'; notice?: string | null }
  /** Signed in, or unlocked: the account record is still to come. */
  | { type: 'entered' }
  | { type: 'meLoading' }
  | { type: 'meLoaded'; turn: number; me: Me }
  | { type: 'meFailed'; turn: number; reason: string }
  /** The user signed out, or the site ended the sign-in (`bySite`). */
  | { type: 'left'; bySite: boolean }
  /** What the device failed to do, for the sign-in screen to say. */
  | { type: 'noted'; notice: string };

export const INITIAL_SESSION: SessionState = { turn: 0, status: 'loading' };

export function nextSession(state: SessionState, event: SessionEvent): SessionState {
  const { turn } = state;
  switch (event.type) {
    case 'decided':
      if (state.status !== 'loading') return state;
      if (event.status === 'in') return { turn, status: 'in', me: null, meError: null };
      return event.status === 'out' ? { turn, status: 'out', ended: false, notice: event.notice ?? null } : { turn, status: 'locked' };
    case 'entered':
      return state.status === 'in' ? state : { turn, status: 'in', me: null, meError: null };
    case 'meLoading':
      return state.status === 'in' && state.meError !== null ? { ...state, meError: null } : state;
    case 'meLoaded':
      return state.status === 'in' && event.turn === turn ? { ...state, me: event.me, meError: null } : state;
    case 'meFailed':
      // A record already held stays; the reason matters only while there is none.
      return state.status === 'in' && event.turn === turn && state.me === null ? { ...state, meError: event.reason } : state;
    case 'left':
      // Once out, a late word from the site changes nothing: the user's own sign-out stands.
      if (state.status === 'out') return state;
      return { turn: turn + 1, status: 'out', ended: event.bySite, notice: null };
    case 'noted':
      return state.status === 'out' ? { ...state, notice: event.notice } : state;
  }
}

export interface SessionStore {
  get(): SessionState;
  subscribe(listener: () => void): () => void;
  dispatch(event: SessionEvent): void;
}

/**
 * The session's state outside React, for `useSyncExternalStore`: a load that ends reads the turn
 * it began in at once, not as of the last drawing.
 */
export function createSessionStore(): SessionStore {
  let state = INITIAL_SESSION;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch(event) {
      const next = nextSession(state, event);
      if (next === state) return;
      state = next;
      listeners.forEach((listener) => listener());
    },
  };
}
