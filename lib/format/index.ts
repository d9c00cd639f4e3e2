export { date } from './date';
export { usd } from './usd';
