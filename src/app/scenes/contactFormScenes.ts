import { lateScreen, type SceneScreens } from './types';

/** The absence contact and the health report, with their histories. */
export const contactFormScenes: SceneScreens = {
  AttendSend: lateScreen(() => require('../../contacts/AttendSendScreen'), 'AttendSendScreen'),
  AttendHistory: lateScreen(() => require('../../contacts/AttendHistoryScreen'), 'AttendHistoryScreen'),
  HealthReportSend: lateScreen(
    () => require('../../contacts/HealthReportSendScreen'),
    'HealthReportSendScreen',
  ),
  HealthReportHistory: lateScreen(
    () => require('../../contacts/HealthReportHistoryScreen'),
    'HealthReportHistoryScreen',
  ),
};
