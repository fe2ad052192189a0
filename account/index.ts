export { createAccount, type Account as AccountApi, type AccountPorts } from './account';
export { ApiError } from './apiError';
export * from './parse';
export type * from './types';
