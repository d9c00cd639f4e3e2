import { validateTokens, type Tokens, type TokenStore } from '../api';
import { SESSION_KEY } from './config';
import { NoAnswer } from './deadline';
import { secureDelete, secureGet, secureSet } from './secure';

/** Written in place of tokens the store could not delete; read as signed out, and deleted at the next read. */
const SIGNED_OUT_MARK = 'signed-out';

export const TOKENS_UNREAD = 'This phone could not read your sign-in. Sign in again.';
export const STORAGE_SILENT = "This phone's secure storage did not answer, so the app could not check your sign-in. Sign in again.";
const SIGN_IN_NOT_KEPT = 'This phone could not keep your sign-in. Try again; if it keeps failing, restart the phone.';
export const SIGN_OUT_NOT_KEPT =
  'Sign-out did not complete on this phone, so the app may open signed in next time. Restart the phone, then sign out again.';

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The device's failure in the app's own words; the module's text stays in `cause`. */
function inOurWords(text: string) {
  return (cause: unknown): never => {
    throw new Error(cause instanceof NoAnswer ? STORAGE_SILENT : text, { cause });
  };
}

async function readDevice(): Promise<Tokens | null> {
  const text = await secureGet(SESSION_KEY).catch(inOurWords(TOKENS_UNREAD));
  if (text === SIGNED_OUT_MARK) {
    // A sign-out whose delete failed: signed out all the same, and the delete is tried again.
    secureDelete(SESSION_KEY).catch(() => undefined);
    return null;
  }
  return text ? validateTokens(parse(text)) : null;
}

async function forget(): Promise<void> {
  try {
    await secureDelete(SESSION_KEY);
  } catch {
    // Tokens that stay behind must not sign the next start in: overwritten, they read as signed out.
    await secureSet(SESSION_KEY, SIGNED_OUT_MARK).catch(inOurWords(SIGN_OUT_NOT_KEPT));
  }
}

// The start-up's read, handed to the next reader (the client's first call) instead of reading the
// keystore again; any write makes it stale.
let handoff: Promise<Tokens | null> | null = null;

/** The start-up's read of the tokens: always from the device, and kept for the next `get`. */
export function readTokensAtStart(): Promise<Tokens | null> {
  const read = readDevice();
  handoff = read;
  read.catch(() => {
    if (handoff === read) handoff = null;
  });
  return read;
}

/**
 * The tokens under SESSION_KEY. A value that is not valid reads as none and stays in place
 * until the next write; only the sign-out mark is deleted by a read.
 */
export const secureTokenStore: TokenStore = {
  get() {
    const read = handoff ?? readDevice();
    handoff = null;
    return read;
  },

  async set(tokens: Tokens | null) {
    handoff = null;
    if (!tokens) return forget();
    // Only the three fields are kept; JSON leaves out an absent expires_at.
    const { access_token, refresh_token, expires_at } = tokens;
    return secureSet(SESSION_KEY, JSON.stringify({ access_token, refresh_token, expires_at })).catch(inOurWords(SIGN_IN_NOT_KEPT));
  },
};
