import { lookupStatus, type StatusBadge, type StatusTable } from '../../kit/ui';

const REQUEST_STATUS: StatusTable = {
  open: { label: 'Waiting', tone: 'live' },
  carted: { label: 'In the cart', tone: 'success' },
  declined: { label: 'Declined', tone: 'danger' },
};

/**
 * A status outside the table shows as it came, in the neutral tone, as an order's does: an empty
 * outline would tell the user nothing. A blank status gets no badge at all.
 */
export function requestBadge(status: string): StatusBadge | null {
  const known = lookupStatus(REQUEST_STATUS, status);
  if (known) return known;
  const label = String(status ?? '').trim();
  return label === '' ? null : { label, tone: 'neutral' };
}
