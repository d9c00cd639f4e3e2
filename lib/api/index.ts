export { createApi } from './client';
export { ApiError } from './error';
export { failureText } from './failure';
export { estimatePath, requestPath, scanPath } from './paths';
export { listOf, recordOf } from './read';
export {
  AdviceItemSchema,
  AlertMessageSchema,
  AlertPrefsSchema,
  AlertsSchema,
  BuybackPriceSchema,
  CartSummarySchema,
  EstimateIdSchema,
  EstimateSchema,
  FollowSchema,
  LineItemSchema,
  MeSchema,
  OrderSummarySchema,
  PartRequestSchema,
  PhotoUploadSchema,
  ScanMatchSchema,
  StoreChoiceSchema,
} from './schemas';
export { validateTokens } from './tokens';
export type * from './types';
