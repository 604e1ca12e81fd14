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

/**
 * The codes of the failures the app raises, and those the error screen knows. A step raises
 * them as texts; storage raises 601 and 602 as numbers, and a number and its text are one code.
 */
export const ErrorCode = {
  /** A stored item a QR code needs is missing (the invitation's device id, the transfer code). */
  MissingStoredItem: '600',
  /** A stored entry expired. */
  StorageExpired: '601',
  /** Any other storage failure. */
  StorageFailed: '602',
  /** The server refused with a message, which the error screen shows. */
  Refused: '700',
  /** The server answered with a status or a shape the step does not accept. */
  UnexpectedAnswer: '701',
  /** No connection, or an answer that could not be read. */
  NoAnswer: '702',
  /** Raised by no step; the error screen still has its layout. */
  Reserved703: '703',
  /** The camera permission is refused. */
  CameraRefused: '800',
  /** Raised by no step; the error screen offers the re-initialisation for it. */
  Reinitialise: '801',
  /** A takeover on a device that already holds an access token. */
  AlreadyRegistered: '802',
  /** The server refused a device or guardian registration. */
  RegistrationRefused: '803',
  /** A recovery action of the error screen failed. */
  RecoveryFailed: '999',
} as const;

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
