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

/** How a step names what it re-throws. */
export interface MethodNameOptions {
  /**
   * The step's own name replaces the inner one: for steps whose callers must see the step
   * that caught the failure, whichever inner step raised it.
   */
  replace?: boolean;
}

/**
 * What a data step does with anything it catches: a ServiceError keeps its code and text and
 * its inner `methodName` when it has one (unless `replace`); anything else becomes an uncoded
 * error carrying its text.
 */
export function withMethodName(
  error: unknown,
  methodName: string,
  options: MethodNameOptions = {},
): ServiceError {
  if (isServiceError(error)) {
    if (options.replace) return serviceError(error.errCode, error.message, methodName);
    return error.methodName ? error : { ...error, methodName };
  }
  const message = error instanceof Error ? error.message : String(error);
  return { errCode: '', message, methodName };
}
