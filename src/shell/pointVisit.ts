/**
 * The hand-over of an advertisement to its page `PointGetDialog`. The visit (with the
 * advertisement's key and the banner's callbacks) stays in memory: the scene is opened with
 * only a visit id, so nothing of it can reach an address bar, a link or a stored state.
 */
import type { Id } from '../core/api/client';
import { push } from '../core/navigation/sceneRouter';
import type { Subscription } from '../core/platform/appEvents';

/** What the advertising page needs of the advertisement that was tapped. */
export interface PointVisit {
  adId: Id;
  /** Sent back with the claim only; never shown or logged. */
  adAuthKey: string;
  adUrl: string;
  schoolId: Id;
  schoolName: string;
  /** The screen the advertisement was tapped on: "UI-01", "UI-03" or "UI-16". */
  funcId: string;
  /** Seconds the page must stay open before the claim. */
  standbyTime: number | string | undefined;
  /** The banner's reload; given only by a banner. */
  getBannerInfo?: () => void;
  /** Given by a banner; the page does not read it. */
  appStateListener?: Subscription | null;
}

const visits = new Map<string, PointVisit>();
let lastVisit = 0;

/** Opens the advertising page (a push) for one advertisement. */
export function openPointGetDialog(visit: PointVisit): void {
  lastVisit += 1;
  const visitId = String(lastVisit);
  visits.set(visitId, visit);
  push('PointGetDialog', { visitId });
}

/** The visit a page was opened for; undefined for an unknown id. */
export function pointVisitOf(visitId: unknown): PointVisit | undefined {
  return typeof visitId === 'string' ? visits.get(visitId) : undefined;
}

/** Forgets a visit once its page is gone. */
export function endPointVisit(visitId: unknown): void {
  if (typeof visitId === 'string') visits.delete(visitId);
}
