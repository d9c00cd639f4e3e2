import type { BuybackModel } from '../world';

// What the wholesaler pays for a used screen, by grade. Non-OEM screens of the newest flagships
// are not bought back at all (null).
const MODELS: readonly [name: string, oemCents: number, nonOem: boolean][] = [
  ['iPhone 11', 2200, true],
  ['iPhone 11 Pro', 3400, true],
  ['iPhone 11 Pro Max', 3900, true],
  ['iPhone 12 mini', 3600, true],
  ['iPhone 12', 4800, true],
  ['iPhone 12 Pro', 5400, true],
  ['iPhone 12 Pro Max', 6100, true],
  ['iPhone 13 mini', 5200, true],
  ['iPhone 13', 6500, true],
  ['iPhone 13 Pro', 8200, true],
  ['iPhone 13 Pro Max', 9400, true],
  ['iPhone 14', 7600, true],
  ['iPhone 14 Plus', 8100, true],
  ['iPhone 14 Pro', 10800, true],
  ['iPhone 14 Pro Max', 12400, true],
  ['iPhone 15', 9900, true],
  ['iPhone 15 Pro', 13600, false],
  ['iPhone 15 Pro Max', 15200, false],
  ['Galaxy S21', 4100, true],
  ['Galaxy S22', 5600, true],
  ['Galaxy S23', 7300, true],
  ['Galaxy S23 Ultra', 11200, false],
  ['Galaxy A54', 2600, true],
  ['Pixel 7', 3800, true],
  ['Pixel 8', 5900, true],
];

const roundTo50 = (cents: number) => Math.round(cents / 50) * 50;

export function seedBuyback(): BuybackModel[] {
  return MODELS.map(([name, oemCents, nonOem], index) => ({
    id: 301 + index,
    name,
    oemCents,
    minorCents: roundTo50(oemCents * 0.7),
    nonOemCents: nonOem ? roundTo50(oemCents * 0.35) : null,
  }));
}
