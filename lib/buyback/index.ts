export { GRADE_LABELS, gradeLabel, gradesLine } from './grades';
export { NO_SCREEN_TEXT, OFF_TEXT, outcomeOf, rangeText, UNREADABLE_TEXT, WAITING_TEXT, type Outcome } from './outcome';
export { photoForm } from './photoForm';
export { matchesFor, MAX_MATCHES } from './search';
export { PHOTO_QUALITY, PHOTO_WIDTH, shrink } from './shrink';
export { takePhoto, type Pick } from './takePhoto';
export { uploadPhoto, type BuybackPhoto } from './uploadPhoto';
export { MAX_PHOTOS, useBuyback } from './useBuyback';
export { MAX_POLLS, POLL_MS, useEstimate } from './useEstimate';
