// Small figures shared by the benchmarks: medians, ranges, and the run counts read from the shell.

/** @param {readonly number[]} values */
export function median(values) {
  if (values.length === 0) throw new Error('A median needs at least one value.');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const upper = sorted[middle] ?? NaN;
  return sorted.length % 2 ? upper : ((sorted[middle - 1] ?? upper) + upper) / 2;
}

/** "min–max ms" of a set of times. @param {readonly number[]} values */
export function range(values) {
  return `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;
}

/**
 * A whole number above 0 from a setting of the environment, or the fallback when unset.
 * @param {string} name @param {string | undefined} raw @param {number} fallback
 */
export function runsFrom(name, raw, fallback) {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number above 0, not "${raw}".`);
  return value;
}
