import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { Envelope } from '../lib/data/api/types';
import type { User } from './world';

/** Hono environment of the mobile API: the signed-in user once the bearer token is checked. */
export type ApiEnv = { Variables: { user: User; accessToken: string } };

/** A refusal with a text the app shows to the user unchanged. */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
  ) {
    super(message);
  }
}

/** A content type without its parameters, lower-cased: "Application/JSON; charset=utf-8" is "application/json". */
export function mediaType(header: string | null | undefined): string {
  const [type = ''] = (header ?? '').split(';');
  return type.trim().toLowerCase();
}

export function ok(c: Context, data: unknown = null) {
  const body: Envelope = { data: data ?? null };
  return c.json(body, 200);
}

/** The text of a success envelope, for an answer kept written out. */
export function envelopeText(data: unknown): string {
  const body: Envelope = { data: data ?? null };
  return JSON.stringify(body);
}

/** A success answer already written out by envelopeText. */
export function okText(c: Context, envelope: string) {
  return c.body(envelope, 200, { 'content-type': 'application/json' });
}

export function fail(c: Context, status: ContentfulStatusCode, error: string) {
  const body: Envelope = { data: null, error };
  return c.json(body, status);
}

export function refusal(c: Context, error: unknown) {
  if (error instanceof HttpError) return fail(c, error.status, error.message);
  return fail(c, 500, 'The local site failed on that request. Try again.');
}
