import type { Feel } from './feel';

// Nothing on the web: the library would call navigator.vibrate, or click a hidden switch on iOS
// Safari, from a page that staff mostly open on desktops; and the web bundle stays without it.
export async function feel(_kind: Feel): Promise<void> {}
