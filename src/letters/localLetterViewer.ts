/**
 * The local-letter viewer's own steps: its pages come from the local letter's detail after
 * the read mark has been accepted; its PDF needs no contract; its close reopens the list
 * without touching the school-letter cache.
 */
import type { Id } from '../core/api/client';
import { flowValue, type FlowResult } from '../core/data/flowResult';
import { reset } from '../core/navigation/sceneRouter';
import { buildPages, type ImageMeasure, type LetterPages } from './letterViewer';
import {
  getMobileParentContactDetailPromise,
  updateMobileParentLetterReadCountPromise,
} from './localLetterData';

/**
 * The detail, then the read mark (sent at every opening), then the pages. `ERROR_SHOWN` when a
 * step failed: it has opened `Error` and the viewer stays waiting underneath.
 */
export async function loadLocalLetterPages(
  letterId: Id,
  token: string,
  measure?: ImageMeasure,
): Promise<FlowResult<LetterPages>> {
  const answer = await getMobileParentContactDetailPromise(letterId, token);
  if (answer.kind !== 'value') return answer;
  const marked = await updateMobileParentLetterReadCountPromise(0, [letterId], token);
  if (marked.kind !== 'value') return marked;
  const detail = answer.value;
  return flowValue(
    await buildPages(
      {
        parentHeadMsg1: detail?.parentHeadMsg1,
        message: detail?.parentFootMsg1,
        pageNum: detail?.pageNum,
        imageBaseFilepath: detail?.imageBaseFilePath,
      },
      measure,
    ),
  );
}

/** The whole letter's PDF from its folder; asked of no contract. */
export function pressLocalDownload(
  imageUrl: string,
  download: (url: string, extension: string) => Promise<void>,
): Promise<void> {
  return download(`${imageUrl}input.pdf`, '.pdf');
}

/** An already read letter just hides the viewer; an unread one reopens the full list. */
export function closeLocalViewer(targetCountView: number, setShowModal: (show: boolean) => void): void {
  if (Number(targetCountView) >= 1) setShowModal(false);
  else reset('ParentContactList', {});
}
