import { seedCatalogue } from '../../devsite/seed/catalogue';

const PARTS = seedCatalogue();

/** A part of the local site's seeded catalogue, for its name and barcode. */
export function part(sku: string) {
  const found = PARTS.find((p) => p.sku === sku);
  if (!found) throw new Error(`The seeded catalogue has no ${sku}.`);
  return found;
}
