/** The account client's errors are the service clients' one error. */
export { ServiceError as ApiError } from '../core/serviceError';
