/**
 * The debug screen's log output: the storage dumps, the access token line and the token's
 * claims. Credentials never reach the log: their values are masked, and of the token's
 * payload only the claim names are written.
 */
import { getZuvaAccessToken } from '../../core/data/accessToken';
import { getStorageData } from '../../core/storage/storage';
import { getTmpBannerHeight } from '../../core/storage/tmpStorage';
import { logger, mask } from '../../core/util/logger';
import { maintenanceText } from '../systemMessage';

/** One line of a dump: its title, how its value is read, and whether it is a credential. */
export interface DumpEntry {
  title: string;
  read: () => Promise<unknown>;
  credential?: boolean;
}

const key = (name: string, credential = false): Pick<DumpEntry, 'read' | 'credential'> => ({
  read: () => getStorageData(name),
  credential,
});

export const TMP_DUMP: readonly DumpEntry[] = [
  { title: 'tmpAccessToken', ...key('tmp-AccessToken', true) },
  { title: 'tmpClassName', ...key('tmp-ClassName') },
  { title: 'tmpFCMtoken', ...key('tmp-FCMtoken', true) },
  { title: 'tmpGradeName', ...key('tmp-GradeName') },
  { title: 'tmpStudentNumber', ...key('tmp-StudentNumber') },
  { title: 'tmpParentAge', ...key('tmp-ParentAge') },
  { title: 'tmpParentId', ...key('tmp-ParentId') },
  { title: 'tmpParentRelationship', ...key('tmp-ParentRelationship') },
  { title: 'tmpParentNickname', ...key('tmp-ParentNickname') },
  { title: 'tmpQRData', ...key('tmp-QRData', true) },
  { title: 'tmpSchoolId', ...key('tmp-SchoolId') },
  { title: 'tmpSchoolName', ...key('tmp-SchoolName') },
  { title: 'tmpSchoolYear', ...key('tmp-SchoolYear') },
  { title: 'tmpSecretKey', ...key('tmp-SecretKey', true) },
  { title: 'tmpGroupInfo', ...key('tmp-GroupInfo') },
  { title: 'tmpStudentId', ...key('tmp-StudentId') },
  { title: 'tmpStudentNickname', ...key('tmp-StudentNickName') },
  { title: 'tmpDeviceId', ...key('tmp-DeviceId', true) },
  { title: 'tmpTransferCode', ...key('tmp-TransferCode', true) },
  { title: 'tmpAddClassFlg', ...key('tmp-AddclassFlg') },
  {
    title: 'tmpBannerHeight',
    read: async () => {
      const height = await getTmpBannerHeight();
      return { bannerHeight: typeof height === 'string' ? height : String(height ?? '') };
    },
  },
  { title: 'tmpLetterExpansionRate', ...key('tmp-letterExpansionRate') },
  { title: 'tmpDeleteStudentButton', ...key('tmp-deleteStudentButton') },
];

export const PERM_DUMP: readonly DumpEntry[] = [
  { title: 'zuvaAgreementFlg', ...key('zuVaAgreeOkFlg') },
  { title: 'zuvaDeviceId', ...key('zuVaDeviceId', true) },
  { title: 'zuvaFCMtoken', ...key('zuVaFCMtoken', true) },
  { title: 'zuvaParentNickname', ...key('zuVaParentNickname') },
  { title: 'zuvaSecretKey', ...key('zuVaSecretKey', true) },
  { title: 'zuvaParentInfo', ...key('zuVaParentsInfo') },
  { title: 'zuvaTransferCode', ...key('zuVaTransferCode', true) },
  { title: 'zuvaFilterClass', ...key('zuVaFilterClass') },
  { title: 'zuvaServiceInfoLastedDate', ...key('zuVaServiceInfoLatestDate') },
  { title: 'zuvaBadgeState', ...key('zuVaBadgeState') },
  { title: 'zuvaContractStatus', ...key('zuVaContractStatus') },
  { title: 'zuvaOptionSettings', ...key('zuVaOptionSettings') },
  { title: 'zuvaStudentList', ...key('zuVaStudentList') },
  { title: 'zuvaSubscriptionInfo', ...key('zuVaSubscriptionInfo') },
  { title: 'zuvaSchoolInfo', ...key('zuVaSchoolId') },
  { title: 'zuvaEnvironment', ...key('zuVaEnvironment') },
  { title: 'zuvaBannerTopMessage', ...key('zuVaBannerTopMessage') },
];

/** Where the lines go; the log by default, a list in tests. */
export type LineSink = (line: string) => void;

const toLog: LineSink = (line) => logger.info(line);

/**
 * The output gate: a device whose user-assigned name contains the version control file's
 * `maint_text` may write (an empty marker lets every device, none lets no device).
 */
export async function checkOutput(deviceName: string | null | undefined): Promise<boolean> {
  if (typeof deviceName !== 'string' || deviceName === '') return false;
  try {
    const marker = await maintenanceText();
    return typeof marker === 'string' && deviceName.includes(marker);
  } catch {
    return false;
  }
}

/** Writes one dump once all its values are read; only the failure when a read fails. */
export async function outputData(
  kind: 'tmp' | 'perm',
  entries: readonly DumpEntry[],
  sink: LineSink = toLog,
): Promise<void> {
  let values: unknown[];
  try {
    values = await Promise.all(entries.map((entry) => entry.read()));
  } catch (error) {
    sink(
      `storage data [${kind}] could not be read: ${String((error as { message?: unknown })?.message ?? error)}`,
    );
    return;
  }
  const lines = [`******* storage data [${kind}] start *******`];
  entries.forEach((entry, index) => {
    const value = values[index];
    lines.push(`${entry.title} : ${entry.credential ? mask(value) : JSON.stringify(value)}`);
  });
  lines.push(`******* storage data [${kind}] end *******`);
  for (const line of lines) sink(line);
}

/** The TMP or PERM dump, behind the gate. */
export async function outputStorageData(
  kind: 'tmp' | 'perm',
  deviceName: string | null | undefined,
  sink: LineSink = toLog,
): Promise<void> {
  if (!(await checkOutput(deviceName))) return;
  await outputData(kind, kind === 'tmp' ? TMP_DUMP : PERM_DUMP, sink);
}

/** The access token line, behind the gate: whether a token is stored, never the token. */
export async function outputAccessToken(
  deviceName: string | null | undefined,
  sink: LineSink = toLog,
): Promise<void> {
  if (!(await checkOutput(deviceName))) return;
  const token = await getZuvaAccessToken();
  sink('******* access token start *******');
  sink(mask(token));
  sink('******* access token end  *******');
}

/** The payload of a JWT as a record; fails for a token without a JSON payload. */
export function decodeJwt(token: string): Record<string, unknown> {
  const payload = token.split('.')[1];
  if (payload === undefined || payload === '') throw new Error('token without payload');
  const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const binary = globalThis.atob(padded);
  // The payload is UTF-8; percent-decoding its bytes reads it without TextDecoder.
  const text = decodeURIComponent(
    Array.from(binary, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`).join(''),
  );
  const record: unknown = JSON.parse(text);
  if (typeof record !== 'object' || record === null || Array.isArray(record))
    throw new Error('payload is not a record');
  return record as Record<string, unknown>;
}

/**
 * The decoded token: the names of its claims, never their values (the claims identify the
 * device and the household). Stops after the start line for a missing or unreadable token.
 */
export async function outputDecodedAccessToken(sink: LineSink = toLog): Promise<void> {
  sink('******* decode access token start *******');
  try {
    const token = await getZuvaAccessToken();
    const claims = Object.keys(decodeJwt(token));
    sink(`claims: ${claims.join(', ')}`);
  } catch {
    return;
  }
  sink('******* decode access token end  *******');
}
