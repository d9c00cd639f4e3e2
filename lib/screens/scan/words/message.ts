/**
 * The screen's one message line, which a screen reader announces: each message carries its own
 * tone, "muted" for a question the screen asks.
 */
export interface ScanMessage {
  text: string;
  tone: 'danger' | 'success' | 'muted';
}
