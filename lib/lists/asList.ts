/** The site's list, or an empty one when the answer held no list at all. */
export function asList<T>(data: T[] | undefined | null): T[] {
  return Array.isArray(data) ? data : [];
}
