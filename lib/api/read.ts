import * as v from 'valibot';

type Schema = v.GenericSchema;

// The first issue settles it: the readers only ask whether a value fits.
const FIRST_ISSUE = { abortEarly: true } as const;

/** The parsed record when the value fits the schema, else null. */
export function recordOf<S extends Schema>(schema: S, value: unknown): v.InferOutput<S> | null {
  const result = v.safeParse(schema, value, FIRST_ISSUE);
  return result.success ? result.output : null;
}

/** The entries that fit, parsed, in the site's order; anything that is not a list gives []. */
export function listOf<S extends Schema>(schema: S, value: unknown): v.InferOutput<S>[] {
  if (!Array.isArray(value)) return [];
  const kept: v.InferOutput<S>[] = [];
  for (const entry of value) {
    const result = v.safeParse(schema, entry, FIRST_ISSUE);
    if (result.success) kept.push(result.output);
  }
  return kept;
}
