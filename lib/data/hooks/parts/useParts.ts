import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import type { PartDetails } from './catalogue';
import { useCatalogue } from './PartsProvider';

const NOTHING = () => () => undefined;

/**
 * The parts known of these SKUs, asked for when first drawn; a card never waits for them. It
 * redraws only when one of its own parts becomes known. A new list of SKUs (each load of the
 * screen's list brings one) asks again for those whose lookup failed; known ones are not asked.
 */
export function useParts(skus: readonly string[]): ReadonlyMap<string, PartDetails> {
  const catalogue = useCatalogue();
  const key = skus.join('\n');
  useEffect(() => {
    if (skus.length > 0) catalogue?.want(skus);
  }, [catalogue, skus]);
  const subscribe = catalogue ? catalogue.subscribe : NOTHING;
  const stamp = useCallback(() => (catalogue ? catalogue.stamp(key.split('\n')) : ''), [catalogue, key]);
  const known = useSyncExternalStore(subscribe, stamp);
  return useMemo(() => {
    const parts = new Map<string, PartDetails>();
    if (!catalogue || !known.includes('1')) return parts;
    for (const sku of key.split('\n')) {
      const part = catalogue.get(sku);
      if (part) parts.set(sku, part);
    }
    return parts;
  }, [catalogue, key, known]);
}
