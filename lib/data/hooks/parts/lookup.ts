import { scanPath, type Api } from '../../api';
import type { PartLookup } from './catalogue';

/** A SKU is looked up as a scanned one is; of the matches, the one that carries that very SKU. */
export function lookupBySku(api: Api): PartLookup {
  return async (sku) => {
    const match = (await api.get(scanPath(sku))).find((entry) => entry.sku === sku);
    return match ? { name: match.name, unitPriceCents: match.unit_price_cents } : null;
  };
}
