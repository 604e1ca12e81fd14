import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { LetterViewerModal } from './LetterViewerModal';
import { closeLocalViewer, loadLocalLetterPages, pressLocalDownload } from './localLetterViewer';

export interface ParentContactDetailsModalProps {
  letterId: string;
  /** The letter's read count when it was tapped; below 1 it was unread. */
  targetCountView: number;
  setShowModal(show: boolean): void;
  /** "parent"; not read. */
  displayType?: string;
  /** True: the download needs no contract. */
  ParentContact?: boolean;
}

/** The local-government letter viewer: the letter viewer over a local letter's detail. */
export function ParentContactDetailsModal(props: ParentContactDetailsModalProps) {
  useLanguage();
  return (
    <LetterViewerModal
      source={{
        title: t('_LocalNews', 'LN005'),
        loadPages: (token) => loadLocalLetterPages(props.letterId, token),
        pressDownload: pressLocalDownload,
        close: () => closeLocalViewer(props.targetCountView, props.setShowModal),
      }}
    />
  );
}
