import { randomBytes } from 'node:crypto';

import type { Tokens } from '../lib/data/api/types';

const REFRESH_LIFETIME_MS = 30 * 24 * 3600 * 1000;

/**
 * How long a spent refresh token still gets the pair it was traded for: a phone that lost the
 * answer to its refresh sends the same token again, and must not be taken for a thief.
 */
export const REFRESH_GRACE_MS = 30_000;

/** One sign-in: every token pair handed out from it, through all its refreshes. */
interface Family {
  userId: number;
  revoked: boolean;
  /** When its latest refresh token lapses, and with it the sign-in. */
  expiresAt: number;
}

/** A sign-in as others may hold it, to ask later whether it still lasts. */
export type SignIn = Readonly<Family>;

interface Issued {
  family: Family;
  expiresAt: number;
}

interface IssuedAccess extends Issued {
  /** Once a call came with it. */
  used: boolean;
}

interface IssuedRefresh extends Issued {
  /** Once traded: when, and for which pair. */
  spent: { at: number; successor: Tokens } | null;
}

function opaque(prefix: string): string {
  return prefix + randomBytes(32).toString('base64url');
}

/**
 * Opaque bearer tokens. A refresh token works once; presenting it again ends its whole sign-in,
 * since a replay means someone else holds a copy, unless it comes within the grace window and
 * neither token of its successor pair has been used: then it gets that same pair again.
 */
export class TokenBook {
  private access = new Map<string, IssuedAccess>();
  private refreshes = new Map<string, IssuedRefresh>();

  constructor(
    private readonly now: () => number,
    private readonly ttlSeconds: number,
  ) {}

  issue(userId: number): Tokens {
    return this.pair({ userId, revoked: false, expiresAt: 0 });
  }

  /** The sign-in that this access token belongs to, live or not; null for a token never issued. */
  signInOf(accessToken: string): SignIn | null {
    return this.access.get(accessToken)?.family ?? null;
  }

  /** Whether a sign-in still lasts: not ended, and its latest refresh token not lapsed. */
  isLive(signIn: SignIn): boolean {
    return !signIn.revoked && this.now() < signIn.expiresAt;
  }

  /** The user whose live access token this is, or null. */
  userOf(accessToken: string): number | null {
    const issued = this.access.get(accessToken);
    if (!issued || issued.family.revoked || this.now() >= issued.expiresAt) return null;
    issued.used = true;
    return issued.family.userId;
  }

  /** New tokens for a live, unused refresh token, the same ones again for a replay within the grace window; null otherwise. */
  rotate(refreshToken: string): Tokens | null {
    const issued = this.refreshes.get(refreshToken);
    const now = this.now();
    if (!issued || issued.family.revoked || now >= issued.expiresAt) return null;
    if (!issued.spent) {
      const successor = this.pair(issued.family);
      issued.spent = { at: now, successor };
      return successor;
    }
    const { at, successor } = issued.spent;
    // A phone that got the pair and called with it, or traded it on, did not lose the answer.
    const successorUsed = this.access.get(successor.access_token)?.used || this.refreshes.get(successor.refresh_token)?.spent;
    if (now < at + REFRESH_GRACE_MS && !successorUsed) return successor;
    issued.family.revoked = true;
    return null;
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
    family.expiresAt = now + REFRESH_LIFETIME_MS;
    this.access.set(tokens.access_token, { family, expiresAt, used: false });
    this.refreshes.set(tokens.refresh_token, { family, expiresAt: now + REFRESH_LIFETIME_MS, spent: null });
    return tokens;
  }
}
