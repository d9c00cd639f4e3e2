import type { Id } from './types';

// encodeURIComponent throws on a lone surrogate; the URL standard writes U+FFFD in its place.
// With the "u" flag a well-formed pair is one code point, so only lone halves match.
const LONE_SURROGATE = /[\uD800-\uDFFF]/gu;

/** The catalogue lookup, with the code percent-encoded as a query component. */
export function scanPath(code: string): `scan?code=${string}` {
  return `scan?code=${encodeURIComponent(code.replace(LONE_SURROGATE, '\uFFFD'))}`;
}

/** Identifiers go into paths in their text form, unencoded: the site chose them. */
export function requestPath(id: Id): `requests/${string}` {
  return `requests/${String(id)}`;
}

export function estimatePath(id: Id): `estimates/${string}` {
  return `estimates/${String(id)}`;
}
