/** "off": no push possible now; "denied": the user has not allowed notifications. */
export type PushResult = 'on' | 'off' | 'denied';
