export { createApi } from './client';
export { ApiError } from './error';
export { newSendKey, readerFor } from './exchanges';
export { failureText } from './failure';
// A failure after which the site may have done what was asked: check before sending again.
export { outcomeUnknown, unansweredError } from './outcome';
export { estimatePath, requestPath, scanPath } from './paths';
export { listOf, recordOf } from './read';
export {
  AdviceItemSchema,
  AlertsSchema,
  BuybackPriceSchema,
  CartSummarySchema,
  EstimateIdSchema,
  EstimateSchema,
  MeSchema,
  OrderSummarySchema,
  PartRequestSchema,
  PhotoUploadSchema,
  ScanMatchSchema,
} from './schemas';
export { validateTokens } from './tokens';
export type * from './types';
