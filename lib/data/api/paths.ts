import { UNREADABLE } from './answer';
import type { Id } from './types';

/**
 * encodeURIComponent throws on a lone surrogate; the URL standard writes U+FFFD in its place.
 * Walked by hand: a "u"-flag pattern, compiled for engines without one, matches a lone low half
 * together with the unit before it.
 */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const pairs = unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00;
    if (pairs) {
      out += text.slice(i, i + 2);
      i += 1;
    } else {
      out += unit >= 0xd800 && unit <= 0xdfff ? '\uFFFD' : text[i];
    }
  }
  return out;
}

function encoded(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** The catalogue lookup, with the code percent-encoded as a query component. */
export function scanPath(code: string): `scan?code=${string}` {
  return `scan?code=${encoded(code)}`;
}

/**
 * An identifier as one path segment: percent-encoded, so that "1041/../../signout" stays one
 * segment under its folder. "." and "..", plain or encoded, are steps of the path to the URL
 * standard, so they name nothing (the schemas let no such identifier in).
 */
function segment(id: Id): string {
  const text = String(id);
  if (text === '.' || text === '..') throw new Error(UNREADABLE);
  return encoded(text);
}

export function requestPath(id: Id): `requests/${string}` {
  return `requests/${segment(id)}`;
}

export function estimatePath(id: Id): `estimates/${string}` {
  return `estimates/${segment(id)}`;
}
