import { notificationAsync, NotificationFeedbackType } from 'expo-haptics';

/** What the hand should feel: a read that found a part, or one that found nothing or was refused. */
export type Feel = 'found' | 'nothing';

const FEEDBACK: Record<Feel, NotificationFeedbackType> = {
  found: NotificationFeedbackType.Success,
  nothing: NotificationFeedbackType.Warning,
};

/** Buzzes once; settles when done, and never fails. */
export function feel(kind: Feel): Promise<void> {
  return notificationAsync(FEEDBACK[kind]).catch(() => {
    // A build without the haptics module rejects here; a phone without a vibrator is a no-op
    // natively. The screen says the same in words, so there is nothing to report.
  });
}
