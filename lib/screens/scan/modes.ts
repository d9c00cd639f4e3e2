import type { ChoiceOption } from '../../kit/ui';
import type { CodeSource } from './codes/lookUpCode';

/** One part at a time (scan, look, add), or many parts into a list that is sent at once. */
export type ScanMode = 'one' | 'list';

const ONE: ChoiceOption<ScanMode> = { value: 'one', label: 'One at a time' };
const LIST: ChoiceOption<ScanMode> = { value: 'list', label: 'List' };
const WITH_LIST: readonly ChoiceOption<ScanMode>[] = [ONE, LIST];
const LIST_LATER: readonly ChoiceOption<ScanMode>[] = [ONE, { ...LIST, disabled: true }];

/**
 * The two ways, the list shown but not offered until it can be: it belongs to the signed-in user.
 * The list's choice carries its number of lines, so a list waiting behind "One at a time" shows.
 */
export function modeChoices(listOffered: boolean, lines = 0): readonly ChoiceOption<ScanMode>[] {
  if (!listOffered) return LIST_LATER;
  if (lines === 0) return WITH_LIST;
  return [ONE, { ...LIST, label: `List (${lines})` }];
}

export function readMode(stored: unknown): ScanMode {
  return stored === 'list' ? 'list' : 'one';
}

/** What the screen asks of either way of scanning; each way answers in its own manner. */
export interface ScanWay {
  /** Whether the camera view is wanted on screen now. */
  camera: boolean;
  /** A lookup is under way. */
  looking: boolean;
  /** A result or a choice is on screen, in place of the recent parts. */
  showing: boolean;
  onScan(barcode: { data: string }): void;
  lookUp(text: string, from: CodeSource): void;
  /** Clears what this way shows, as the user turns to the other. */
  putAway(): void;
}
