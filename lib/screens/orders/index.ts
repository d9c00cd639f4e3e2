export { OrderRow } from './OrderRow';
export { useOrderSearch } from './search';
