/** The repository's errors are the service clients' one error. */
export { ServiceError as FeedError } from '../core/serviceError';
