/** The item at that index of a list the test has filled or found, which must be there. */
export function nth<T>(items: readonly T[], index: number): T {
  const item = items[index];
  if (item === undefined) throw new Error(`Expected an item at index ${index}, found ${items.length}.`);
  return item;
}
