export { GRADE_LABELS, gradesLine } from './grades';
export { EstimateResult } from './EstimateResult';
export { estimateView } from './estimateView';
export { PhotoThumbs } from './PhotoThumbs';
export { matchesFor, searchNote } from './search';
export { shrink } from './shrink';
export { CAMERA_FAILED, LIBRARY_FAILED, pendingPhoto, takePhoto } from './takePhoto';
export { MAX_PHOTOS, useBuyback } from './useBuyback';
export { useEstimate } from './useEstimate';
