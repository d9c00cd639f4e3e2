import type { Tone } from '../theme';

export interface StatusBadge {
  label: string;
  tone: Tone;
}

export type StatusTable = Readonly<Record<string, StatusBadge>>;

/** Exact, case-sensitive lookup of the table's own keys, so "constructor" or "__proto__" find nothing. */
export function lookupStatus(table: StatusTable, status: unknown): StatusBadge | undefined {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(table, status)
    ? table[status]
    : undefined;
}
