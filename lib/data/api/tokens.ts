import { recordOf } from './read';
import { TokensSchema } from './schemas';
import type { Tokens } from './types';

/** The one gate for tokens entering the app: yields only the three known fields, or null. */
export function validateTokens(value: unknown): Tokens | null {
  return recordOf(TokensSchema, value);
}
