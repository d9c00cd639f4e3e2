import { lookupStatus, type StatusBadge, type StatusTable } from '../lists';

export const REQUEST_STATUS: StatusTable = {
  open: { label: 'Waiting', tone: 'live' },
  carted: { label: 'In the cart', tone: 'success' },
  declined: { label: 'Declined', tone: 'danger' },
};

const OTHER: StatusBadge = { label: '', tone: 'neutral' };

/** Any status outside the table gets an empty outline. */
export function requestBadge(status: string): StatusBadge {
  return lookupStatus(REQUEST_STATUS, status) ?? OTHER;
}
