export { createApi } from './client';
export { ApiError } from './error';
export { failureText } from './failure';
export { estimatePath, requestPath, scanPath } from './paths';
export { validateTokens } from './tokens';
export type * from './types';
