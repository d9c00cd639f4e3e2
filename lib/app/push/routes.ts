const PUSH_ROUTES = {
  orders: '/orders',
  requests: '/requests',
  advice: '/advice',
  alerts: '/more',
} as const;

export type PushRoute = (typeof PUSH_ROUTES)[keyof typeof PUSH_ROUTES];

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The tab a tapped notification opens. The data comes from outside the app, so only the table's own
 * keys count: inherited names such as "__proto__" or "toString" and values that are not text give none.
 */
export function routeFor(data: unknown): PushRoute | null {
  if (typeof data !== 'object' || data === null || !hasOwn(data, 'screen')) return null;
  const screen: unknown = (data as { screen: unknown }).screen;
  if (typeof screen !== 'string' || !hasOwn(PUSH_ROUTES, screen)) return null;
  return PUSH_ROUTES[screen as keyof typeof PUSH_ROUTES];
}
