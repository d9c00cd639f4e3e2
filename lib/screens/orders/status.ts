import { lookupStatus, type StatusBadge, type StatusTable } from '../../kit/ui';

const ORDER_STATUS: StatusTable = {
  checkout: { label: 'Being placed', tone: 'neutral' },
  pending_payment: { label: 'Waiting for payment', tone: 'warning' },
  paid: { label: 'Paid', tone: 'success' },
  confirmed: { label: 'Confirmed', tone: 'success' },
  picking: { label: 'Being picked', tone: 'live' },
  packed: { label: 'Packed', tone: 'live' },
  shipped: { label: 'Shipped', tone: 'live' },
  ready_for_pickup: { label: 'Ready for pickup', tone: 'live' },
  delivered: { label: 'Delivered', tone: 'success' },
  completed: { label: 'Completed', tone: 'neutral' },
  cancelled: { label: 'Cancelled', tone: 'danger' },
  return_requested: { label: 'Return requested', tone: 'warning' },
  on_hold: { label: 'On hold', tone: 'warning' },
  refunded: { label: 'Refunded', tone: 'neutral' },
};

/** A status code in words: "partly_refunded" reads "Partly refunded". */
function statusWords(status: string): string {
  const words = String(status ?? '')
    .replace(/[_-]+/g, ' ')
    .trim()
    .replace(/\s+/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** A status outside the table is shown in words, in the neutral tone. */
export function orderBadge(status: string): StatusBadge {
  return lookupStatus(ORDER_STATUS, status) ?? { label: statusWords(status), tone: 'neutral' };
}
