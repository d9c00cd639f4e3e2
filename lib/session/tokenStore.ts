import { validateTokens, type Tokens, type TokenStore } from '../api';
import { SESSION_KEY } from './config';
import { secureDelete, secureGet, secureSet } from './secure';

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * The tokens under SESSION_KEY. A value that is not valid reads as none and stays in place
 * until the next write: reading never deletes.
 */
export const secureTokenStore: TokenStore = {
  async get() {
    const text = await secureGet(SESSION_KEY);
    return text ? validateTokens(parse(text)) : null;
  },

  async set(tokens: Tokens | null) {
    if (!tokens) return secureDelete(SESSION_KEY);
    // Only the three fields are kept; JSON leaves out an absent expires_at.
    const { access_token, refresh_token, expires_at } = tokens;
    return secureSet(SESSION_KEY, JSON.stringify({ access_token, refresh_token, expires_at }));
  },
};
