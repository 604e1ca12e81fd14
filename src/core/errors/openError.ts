import { currentScene, push, type SceneProps } from '../navigation/sceneRouter';
import { logger } from '../util/logger';
import { isServiceError } from './ServiceError';

/** The props the scene `Error` is opened with. */
export type ErrorReport = {
  errorCode: string | number;
  errorMsg: string;
  /** The step that caught the failure. */
  screenMethod: string;
  /** The data step that threw it, when it named itself. */
  methodName?: string;
  /** The scene on top when the failure was caught. */
  screenName: string;
};

/** The report of a caught failure; an uncoded exception becomes an uncoded report with its text. */
export function errorReportOf(error: unknown, screenMethod: string): ErrorReport {
  const screenName = currentScene();
  if (isServiceError(error)) {
    const report: ErrorReport = {
      errorCode: error.errCode,
      errorMsg: error.message,
      screenMethod,
      screenName,
    };
    if (error.methodName) report.methodName = error.methodName;
    return report;
  }
  const errorMsg = error instanceof Error ? error.message : String(error);
  return { errorCode: '', errorMsg, screenMethod, screenName };
}

/** How `Error` is opened. */
export interface OpenErrorOptions extends Pick<SceneProps, 'type'> {
  /**
   * Only the code and text reach the report: for a failure no step caught (the camera
   * refused), where no method or scene is named.
   */
  codeAndTextOnly?: boolean;
}

/**
 * The one way to open `Error` (pushed) for a caught failure, from a screen or a data step.
 * `options.type` "reset" clears the back stack under it.
 */
export function openError(error: unknown, screenMethod: string, options: OpenErrorOptions = {}): void {
  const { codeAndTextOnly, ...sceneOptions } = options;
  const report = errorReportOf(error, screenMethod);
  logger.warn(
    'error screen',
    report.screenName,
    screenMethod,
    report.methodName ?? '',
    String(report.errorCode ?? ''),
  );
  if (codeAndTextOnly) {
    push('Error', { errorCode: report.errorCode, errorMsg: report.errorMsg, ...sceneOptions });
    return;
  }
  push('Error', { ...report, ...sceneOptions });
}
