import { OUR_HOSTS } from './hosts';

// Written out rather than String.prototype.trim, whose set follows the engine's Unicode tables: tab, VT, FF,
// LF, CR, U+2028, U+2029, U+FEFF and every space separator (Zs).
const SPACE = /[\t\n\v\f\r \u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]/;

const SKU = /^[A-Za-z0-9._-]{2,64}$/;
const LINK = /^https?:\/\//i;
// ISO/IEC 15424 symbology identifier that scanners may put ahead of the data.
const SYMBOLOGY = /^\][A-Za-z][0-9]/;

// Scanned character by character: a regular expression anchored at the end backtracks over every inner run of
// spaces, which a long pasted text turns into seconds of a frozen screen.
function trimSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && SPACE.test(text.charAt(start))) start += 1;
  while (end > start && SPACE.test(text.charAt(end - 1))) end -= 1;
  return text.slice(start, end);
}

/** Whether the text is a SKU as it stands: 2 to 64 ASCII letters, digits, ".", "_" or "-". */
export function isSku(text: string): boolean {
  return SKU.test(text);
}

function sku(text: string): string | null {
  return isSku(text) ? text : null;
}

function skuFromLink(text: string, hosts: readonly string[]): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  if (!hosts.includes(url.hostname.toLowerCase())) return null;
  return sku(trimSpace(url.searchParams.get('sku') ?? ''));
}

/** The SKU that a scanned or typed text names, or null when it names none. */
export function codeFromScan(text: string, hosts: readonly string[] = OUR_HOSTS): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = trimSpace(text);
  if (LINK.test(trimmed)) return skuFromLink(trimmed, hosts);
  return sku(trimmed.replace(SYMBOLOGY, ''));
}
