import type * as v from '@badrap/valita';

// Fields the app does not know are dropped: what is kept and handed on never carries more.
const STRIP = { mode: 'strip' } as const;

/** The parsed record when the value fits the schema, else null. */
export function recordOf<S extends v.Type<unknown>>(schema: S, value: unknown): v.Infer<S> | null {
  const result = schema.try(value, STRIP);
  return result.ok ? result.value : null;
}

/** The entries that fit, parsed, in the site's order; anything that is not a list gives []. */
export function listOf<S extends v.Type<unknown>>(schema: S, value: unknown): v.Infer<S>[] {
  if (!Array.isArray(value)) return [];
  const kept: v.Infer<S>[] = [];
  for (const entry of value) {
    const result = schema.try(entry, STRIP);
    if (result.ok) kept.push(result.value);
  }
  return kept;
}
