import type { PushRoute } from './routes';

/** "off": no push possible now; "denied": the user has not allowed notifications. */
export type PushResult = 'on' | 'off' | 'denied';

/** A tap on one of the app's notifications: which one, and the tab it names, if any. */
export interface Tap {
  id: string;
  path: PushRoute | null;
}
