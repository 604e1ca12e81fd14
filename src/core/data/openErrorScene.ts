import { isServiceError } from '../errors/ServiceError';
import { currentScene, push } from '../navigation/sceneRouter';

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

/** Opens `Error` (a push) for a failure that a data step handles itself instead of passing on. */
export function openErrorScene(error: unknown, screenMethod: string): void {
  push('Error', errorReportOf(error, screenMethod));
}
