import { randomBytes } from 'node:crypto';

import type { Tokens } from '../lib/api/types';

const REFRESH_LIFETIME_MS = 30 * 24 * 3600 * 1000;

/** One sign-in: every token pair handed out from it, through all its refreshes. */
interface Family {
  userId: number;
  revoked: boolean;
}

interface Issued {
  family: Family;
  expiresAt: number;
}

interface IssuedRefresh extends Issued {
  used: boolean;
}

function opaque(prefix: string): string {
  return prefix + randomBytes(32).toString('base64url');
}

/**
 * Opaque bearer tokens. A refresh token works once; presenting it again ends its whole sign-in,
 * since a replay means someone else holds a copy.
 */
export class TokenBook {
  private access = new Map<string, Issued>();
  private refreshes = new Map<string, IssuedRefresh>();

  constructor(
    private readonly now: () => number,
    private readonly ttlSeconds: number,
  ) {}

  issue(userId: number): Tokens {
    return this.pair({ userId, revoked: false });
  }

  /** The user whose live access token this is, or null. */
  userOf(accessToken: string): number | null {
    const issued = this.access.get(accessToken);
    if (!issued || issued.family.revoked || this.now() >= issued.expiresAt) return null;
    return issued.family.userId;
  }

  /** New tokens for a live, unused refresh token; null otherwise. */
  rotate(refreshToken: string): Tokens | null {
    const issued = this.refreshes.get(refreshToken);
    if (!issued || issued.family.revoked || this.now() >= issued.expiresAt) return null;
    if (issued.used) {
      issued.family.revoked = true;
      return null;
    }
    issued.used = true;
    return this.pair(issued.family);
  }

  /** Ends the sign-in that this access token belongs to. */
  revoke(accessToken: string): void {
    const issued = this.access.get(accessToken);
    if (issued) issued.family.revoked = true;
  }

  /** Ends every sign-in of the user; says how many were still live. */
  revokeUser(userId: number): number {
    // Every pair enters both maps, so the access tokens reach every sign-in.
    let ended = 0;
    for (const { family } of this.access.values()) {
      if (family.userId === userId && !family.revoked) {
        family.revoked = true;
        ended += 1;
      }
    }
    return ended;
  }

  clear(): void {
    this.access.clear();
    this.refreshes.clear();
  }

  private pair(family: Family): Tokens {
    const now = this.now();
    const expiresAt = now + this.ttlSeconds * 1000;
    const tokens: Tokens = {
      access_token: opaque('at_'),
      refresh_token: opaque('rt_'),
      expires_at: expiresAt / 1000,
    };
    this.access.set(tokens.access_token, { family, expiresAt });
    this.refreshes.set(tokens.refresh_token, { family, expiresAt: now + REFRESH_LIFETIME_MS, used: false });
    return tokens;
  }
}
