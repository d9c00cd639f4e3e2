import { scanPath, type Api, type ScanMatch } from '../../../data/api';
import { codeFromScan } from './codeFromScan';

/** Where a text to look up came from: the typed field, the camera, or the recent parts. */
export type CodeSource = 'field' | 'camera' | 'recent';

/** What a scanned or typed text came to. `code` is the SKU asked for, as the site was asked. */
type CodeLookup =
  | { found: 'refused' }
  | { found: 'nothing'; code: string }
  | { found: 'one'; code: string; part: ScanMatch }
  | { found: 'several'; code: string; parts: readonly ScanMatch[] }
  | { found: 'failed'; code: string; error: unknown };

/**
 * Reads the text as a code and asks the site which parts it names. `asking` runs before the
 * request leaves, in the same turn, and only for a text that names a code.
 */
export async function lookUpCode(api: Api, text: string, asking?: (code: string) => void): Promise<CodeLookup> {
  const code = codeFromScan(text);
  if (!code) return { found: 'refused' };
  asking?.(code);
  let parts: readonly ScanMatch[];
  try {
    parts = await api.get(scanPath(code));
  } catch (error) {
    return { found: 'failed', code, error };
  }
  const [first] = parts;
  if (!first) return { found: 'nothing', code };
  return parts.length === 1 ? { found: 'one', code, part: first } : { found: 'several', code, parts };
}

/** The parts a lookup found, none for one that found nothing or could not be made. */
export function partsOf(lookup: CodeLookup): readonly ScanMatch[] {
  if (lookup.found === 'one') return [lookup.part];
  if (lookup.found === 'several') return lookup.parts;
  return [];
}
