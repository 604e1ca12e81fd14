import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import type { DisplayType } from './letterRows';
import { LetterViewerModal } from './LetterViewerModal';
import { closeViewer, loadLetterPages, pressDownload } from './letterViewer';

export interface SchoolRelationDetailsModalProps {
  letterId: string;
  /** The letter's view count when it was tapped; below 1 it was unread. */
  targetCountView: number;
  displayType: DisplayType;
  tabIndex: number;
  studentId: string;
  setShowModal(show: boolean): void;
}

/** The school-letter viewer: the letter viewer over a school letter's detail and contract. */
export function SchoolRelationDetailsModal(props: SchoolRelationDetailsModalProps) {
  useLanguage();
  return (
    <LetterViewerModal
      source={{
        title: t('_Letter', 'LT010'),
        loadPages: (token) => loadLetterPages(props.letterId, token),
        pressDownload: (imageUrl, download) => pressDownload(props.studentId, imageUrl, download),
        close: () =>
          closeViewer({
            letterId: props.letterId,
            targetCountView: props.targetCountView,
            displayType: props.displayType,
            tabIndex: props.tabIndex,
            setShowModal: props.setShowModal,
          }),
      }}
    />
  );
}
export { ZOOM_SETTINGS } from './LetterViewerModal';
