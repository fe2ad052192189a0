/** The live client's errors are the service clients' one error. */
export { ServiceError as LiveError } from '../core/serviceError';
