import { withCheckDigit } from '../barcode';
import type { Part } from '../world';

// The catalogue is the product of a few phone models and the part kinds sold for each, plus
// tools and consumables. Prices scale with the model's tier.

const MODELS: readonly { code: string; name: string; tier: number }[] = [
  { code: 'IP11', name: 'iPhone 11', tier: 1 },
  { code: 'IP12', name: 'iPhone 12', tier: 2 },
  { code: 'IP13', name: 'iPhone 13', tier: 2 },
  { code: 'IP13P', name: 'iPhone 13 Pro', tier: 3 },
  { code: 'IP14', name: 'iPhone 14', tier: 3 },
  { code: 'IP14P', name: 'iPhone 14 Pro', tier: 4 },
  { code: 'IP15', name: 'iPhone 15', tier: 4 },
  { code: 'SGS22', name: 'Galaxy S22', tier: 2 },
  { code: 'SGS23', name: 'Galaxy S23', tier: 3 },
  { code: 'SGA54', name: 'Galaxy A54', tier: 1 },
  { code: 'PX7', name: 'Pixel 7', tier: 2 },
  { code: 'PX7a', name: 'Pixel 7a', tier: 1 },
];

const KINDS: readonly { code: string; name: string; baseCents: number; perTierCents: number }[] = [
  { code: 'OLED', name: 'OLED screen assembly', baseCents: 4200, perTierCents: 3100 },
  { code: 'BAT', name: 'battery', baseCents: 1150, perTierCents: 260 },
  { code: 'PORT', name: 'charging port flex', baseCents: 690, perTierCents: 180 },
  { code: 'CAM', name: 'rear camera module', baseCents: 2400, perTierCents: 1350 },
];

const EXTRAS: readonly { sku: string; name: string; priceCents: number }[] = [
  { sku: 'IP13P-OLED.SOFT', name: 'iPhone 13 Pro soft OLED screen (aftermarket)', priceCents: 8900 },
  { sku: 'IP13P-BACK', name: 'iPhone 13 Pro back glass, graphite', priceCents: 1890 },
  { sku: 'TL.PENTA-P2', name: 'Pentalobe P2 screwdriver', priceCents: 450 },
  { sku: 'TL.SPUDGER-10', name: 'Nylon spudgers, pack of 10', priceCents: 590 },
  { sku: 'TL.SUCTION_CUP', name: 'Screen suction cup', priceCents: 320 },
  { sku: 'ADH_B7000-15ML', name: 'B-7000 adhesive, 15 ml', priceCents: 380 },
  { sku: 'ADH-IP13-SET', name: 'iPhone 13 display adhesive, set of 5', priceCents: 650 },
];

// The maker's barcode on an iPhone 13 Pro screen box is the same for both grades we sell, so
// a scan of it gives two matches.
const SHARED_BARCODE: Readonly<Record<string, string>> = { 'IP13P-OLED.SOFT': 'IP13P-OLED' };

const OUT_OF_STOCK: ReadonlySet<string> = new Set(['IP15-CAM', 'SGS22-OLED', 'PX7-PORT', 'TL.SUCTION_CUP']);

/** Even positions carry an EAN-13 of the wholesaler's own range, odd ones a maker's UPC-A. */
function barcodeAt(index: number): string {
  const serial = String(index + 1).padStart(5, '0');
  return index % 2 === 0 ? withCheckDigit('2004910' + serial) : withCheckDigit('841236' + serial);
}

export function seedCatalogue(): Part[] {
  const rows = [
    ...MODELS.flatMap((model) =>
      KINDS.map((kind) => ({
        sku: `${model.code}-${kind.code}`,
        name: `${model.name} ${kind.name}`,
        priceCents: kind.baseCents + kind.perTierCents * model.tier - 1,
      })),
    ),
    ...EXTRAS,
  ];
  const parts = rows.map((row, index) => ({
    variantId: 40100 + index * 7,
    sku: row.sku,
    name: row.name,
    barcode: barcodeAt(index),
    priceCents: row.priceCents,
    inStock: !OUT_OF_STOCK.has(row.sku),
  }));
  for (const [sku, sharesWith] of Object.entries(SHARED_BARCODE)) {
    const part = parts.find((p) => p.sku === sku);
    const other = parts.find((p) => p.sku === sharesWith);
    if (part && other) part.barcode = other.barcode;
  }
  return parts;
}
