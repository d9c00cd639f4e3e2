/** The screen's one message line: each message carries its own tone. */
export interface ScanMessage {
  text: string;
  tone: 'danger' | 'success';
}
