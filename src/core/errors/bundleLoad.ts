import { ErrorCode, serviceError } from './ServiceError';

/**
 * A failed `import()` as the app reports it. On the web an import fetches a bundle, and the
 * bundler's loader rejects with an "AsyncRequireError" when the bundle cannot be fetched
 * (offline, refused, gone): that is a lost connection (702), shown with its retry. Any other
 * failure (a module that throws while it is evaluated) stays as it is.
 */
export function bundleLoadFailure(error: unknown, methodName: string): unknown {
  if (error instanceof Error && error.name === 'AsyncRequireError')
    return serviceError(ErrorCode.NoAnswer, error.message, methodName);
  return error;
}
