export { OrderRow } from './OrderRow';
