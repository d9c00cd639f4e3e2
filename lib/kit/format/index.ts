export { date } from './date';
export { unitPrice, usd, usdRange } from './usd';
