/**
 * The partner services' data steps: the Tolvane bills, a bill's detail and read mark, the
 * guardian check and registration, and the children linked to Tolvane. Each reads the access
 * token itself; without one it asks nothing and gives an empty record. Failures are named
 * after the step, whichever inner step raised them.
 */
import {
  apiGetExtParentCheck,
  apiGetTolvaneBillDetail,
  apiListExtMGStudent,
  apiRegistExtMGStudent,
  apiRegistExtParent,
  apiUpdateTolvaneBillRead,
  TOLVANE_SERVICE_ID,
  type ExtStudentCard,
  type TolvaneBillDetail,
} from '../core/api/external';
import { isRefusal, type Id } from '../core/api/client';
import { getZuvaAccessToken } from '../core/data/accessToken';
import { withMethodName } from '../core/errors/ServiceError';
import { getZuvaStudentList } from '../core/storage/permStorage';

/** A card of the Tolvane student list: one registered class entry at a Tolvane school. */
export interface TolvaneStudentCard {
  studentId: string;
  school: string;
  class: string;
  nickname: string;
  contactFlg: boolean;
}

/** A linked-children record of the partner. */
export interface ExtStudentStatus {
  studentId: Id;
  status: unknown;
}

/** Runs a step with the token; "" gives the empty record. Failures carry the step's name. */
async function withToken<T>(
  methodName: string,
  step: (token: string) => Promise<T>,
): Promise<T | Record<string, never>> {
  try {
    const token = await getZuvaAccessToken();
    if (token === '') return {};
    return await step(token);
  } catch (error) {
    throw withMethodName(error, methodName, { replace: true });
  }
}

async function storedHouseholdId(): Promise<string> {
  const list = await getZuvaStudentList();
  if (typeof list !== 'object' || list === null) return '';
  const id = (list as { householdId?: unknown }).householdId;
  return id === undefined || id === null ? '' : String(id);
}

/** One bill's detail (`billId`, `displayMessage`). */
export function getTolvaneBillDetail(billId: Id): Promise<Partial<TolvaneBillDetail>> {
  return withToken('getTolvaneBillDetail', (token) => apiGetTolvaneBillDetail(billId, token));
}

/**
 * Sends a bill's read mark. A refusal comes back as a record of an empty `errCode` and the
 * server's `message`, not thrown: the caller decides what the guardian sees.
 */
export async function updateTolvaneBillRead(
  billId: Id,
): Promise<Record<string, unknown> | { errCode: string; message: string }> {
  const answer = await withToken('updateTolvaneBillRead', (token) => apiUpdateTolvaneBillRead(billId, token));
  if (isRefusal(answer)) return { errCode: '', message: answer.message };
  return answer;
}

/** Whether the guardian is registered with Tolvane (`existFlg`). */
export function getExtParentCheck(): Promise<{ existFlg?: boolean }> {
  return withToken('getExtParentCheck', (token) => apiGetExtParentCheck(TOLVANE_SERVICE_ID, token));
}

/**
 * Registers the guardian with the partner. The request names the Mildan service id for
 * either partner: that is how the server has always received it.
 */
export function registExtParent(): Promise<{ externalId?: unknown; [field: string]: unknown }> {
  return withToken('registExtParent', (token) => apiRegistExtParent(token));
}

/** The household's children as Tolvane knows them (`studentList` of `studentId`, `status`). */
export function getListExtMGStudent(): Promise<{ studentList?: ExtStudentStatus[] }> {
  return withToken('getListExtMGStudent', async (token) =>
    apiListExtMGStudent(TOLVANE_SERVICE_ID, await storedHouseholdId(), token),
  );
}

/** The body of the link request: one record per card, in order, repeats kept. */
export function linkStudentList(cards: readonly TolvaneStudentCard[]): ExtStudentCard[] {
  return cards.map((card) => ({
    studentId: card.studentId,
    studentNickname: card.nickname,
    className: card.class,
    schoolName: card.school,
  }));
}

/** Links every card's child to Tolvane; the answer carries the household's `extHouseholdID`. */
export function registExtMGStudent(
  cards: readonly TolvaneStudentCard[],
): Promise<{ extHouseholdID?: unknown; [field: string]: unknown }> {
  return withToken('registExtMGStudent', async (token) =>
    apiRegistExtMGStudent(TOLVANE_SERVICE_ID, await storedHouseholdId(), linkStudentList(cards), token),
  );
}
