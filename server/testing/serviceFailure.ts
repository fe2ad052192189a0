import { ServiceError } from '../../core/serviceError';

/** The service error a client call ends in; the test fails when the call succeeds or throws anything else. */
export async function serviceFailure(call: Promise<unknown>): Promise<ServiceError> {
  const e: unknown = await call.then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(ServiceError);
  return e as ServiceError;
}
