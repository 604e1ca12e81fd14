/**
 * The one failure record of storage, server and data steps. Plain data so it survives
 * navigation props; `isServiceError` tells it apart from an uncoded exception.
 */
export interface ServiceError {
  /** Text codes ("700") for server steps; numbers for storage (601, 602) and passed-on statuses. */
  errCode: string | number;
  message: string;
  /** The data step that caught and re-threw it; the innermost step wins. */
  methodName?: string;
}

export function serviceError(errCode: string | number, message = '', methodName?: string): ServiceError {
  return methodName === undefined ? { errCode, message } : { errCode, message, methodName };
}

export function isServiceError(value: unknown): value is ServiceError {
  return typeof value === 'object' && value !== null && 'errCode' in value && 'message' in value;
}

/**
 * What a data step does with anything it catches: a ServiceError keeps its inner
 * `methodName` when it has one; anything else becomes an uncoded error carrying its text.
 */
export function withMethodName(error: unknown, methodName: string): ServiceError {
  if (isServiceError(error)) {
    return error.methodName ? error : { ...error, methodName };
  }
  const message = error instanceof Error ? error.message : String(error);
  return { errCode: '', message, methodName };
}
