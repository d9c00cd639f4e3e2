export { OrderRow } from './OrderRow';
export { ORDER_STATUS, orderBadge } from './status';
