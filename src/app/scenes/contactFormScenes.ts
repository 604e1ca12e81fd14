import { lazyScreen, type SceneScreens } from './types';

/** The absence contact and the health report, with their histories. */
export const contactFormScenes: SceneScreens = {
  AttendSend: lazyScreen(() => import('../../contacts/AttendSendScreen'), 'AttendSendScreen'),
  AttendHistory: lazyScreen(() => import('../../contacts/AttendHistoryScreen'), 'AttendHistoryScreen'),
  HealthReportSend: lazyScreen(
    () => import('../../contacts/HealthReportSendScreen'),
    'HealthReportSendScreen',
  ),
  HealthReportHistory: lazyScreen(
    () => import('../../contacts/HealthReportHistoryScreen'),
    'HealthReportHistoryScreen',
  ),
};
