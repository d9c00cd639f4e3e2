/** The site's list without the entries that are no record, or an empty one when the answer held no list at all. */
export function asList<T extends object>(data: T[] | undefined | null): T[] {
  return Array.isArray(data) ? data.filter((entry): entry is T => typeof entry === 'object' && entry !== null) : [];
}
