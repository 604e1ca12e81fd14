/**
 * Points of the point schools: points held, the points gained in the last three months,
 * the exchanges, and the schools to choose from. Failures reach the caller as raised.
 */
import { apiGetPointAcquisitionInfo, type PointAcquisitionValue } from '../core/api/advertising';
import type { Id } from '../core/api/client';
import {
  apiGetPointInfo,
  apiGetPointUseInfo,
  type PointInfoValue,
  type PointUseRecord,
  type PointUseValue,
} from '../core/api/schoolmgmt';
import { apiGetContractInfo } from '../core/api/usermgmt';
import { getZuvaAccessToken } from '../core/data/accessToken';
import { sameId } from '../core/data/sameId';
import { storedGroupArray } from '../core/data/studentList';
import { ServiceId } from '../core/data/subscription';
import { flowValue, type FlowResult } from '../core/data/flowResult';
import { guardToken } from '../core/data/tokenGuard';
import { t } from '../core/messages/i18n';
import { calculateDate, formatDay, getFiscalYear } from '../core/util/dates';

export type { PointUseRecord };

/** One month of a school's gained points. */
export interface PointMonth {
  /** "YYYY/MM" */
  year_month: string;
  point: number;
}

/** What the points-held screen shows of one school. */
export interface PointDisplay {
  school_id: Id;
  available_point: number;
  total_point: number;
  /** The three months before the current one, the most recent first. */
  point_breakdown: PointMonth[];
  pointUsehistory?: PointUseRecord[];
  dispLastMonthDate: { year: number; month: number };
  fiscalYear: number;
}

/** One entry of the point-school pick list. */
export interface PointSchoolChoice {
  label: string;
  /** The school's organization id, which the point calls take as the school id. */
  value: Id;
}

/** The calendar month `months` before today; a day the month lacks falls on its last day. */
function monthBefore(months: number): { year: number; month: number } {
  const { year, month } = calculateDate(-months);
  return { year, month };
}

/** The points a school holds; `HOME_OPENED` without a token. */
export async function getPointInfo(schoolId: Id): Promise<FlowResult<PointInfoValue>> {
  const token = await guardToken();
  if (token.kind !== 'value') return token;
  return flowValue(await apiGetPointInfo(schoolId, token.value));
}

/** A school's exchanges of points for goods; `HOME_OPENED` without a token. */
export async function getPointUseInfo(schoolId: Id): Promise<FlowResult<PointUseValue>> {
  const token = await guardToken();
  if (token.kind !== 'value') return token;
  // A 201 answer may carry no value at all: the school has no exchanges.
  return flowValue((await apiGetPointUseInfo(schoolId, token.value)) ?? {});
}

/** Reads a point figure; anything that is not a number counts as 0. */
function pointsOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The points a school gained in each of the three calendar months before the current one
 * (the most recent first; a month the answer lacks is 0) and their total. The server asks
 * for the month before; its "no points" text gives zeros. `HOME_OPENED` without a token.
 */
export async function getPointAcquisitionInfo(
  schoolId: Id,
): Promise<FlowResult<{ point_breakdown: PointMonth[]; total_point: number }>> {
  const token = await guardToken();
  if (token.kind !== 'value') return token;
  const last = monthBefore(1);
  const answer: PointAcquisitionValue | string = await apiGetPointAcquisitionInfo(
    schoolId,
    formatDay({ ...last, day: 1 }, 'YYYYMM'),
    token.value,
  );
  const point_breakdown = [1, 2, 3].map((n) => {
    const { year, month } = monthBefore(n);
    return { year_month: formatDay({ year, month, day: 1 }, 'YYYY/MM'), point: 0 };
  });
  const result = { point_breakdown, total_point: 0 };
  if (answer === t('_PointGet', 'PG018')) return flowValue(result);
  if (typeof answer !== 'object' || answer === null) return flowValue(result);
  const rows = Array.isArray(answer.point_breakdown) ? answer.point_breakdown : [];
  for (const row of rows) {
    const target = point_breakdown.find((month) => month.year_month === row?.year_month);
    if (target) target.point = pointsOf(row.point);
  }
  result.total_point = pointsOf(answer.total_point);
  return flowValue(result);
}

/**
 * Everything the points-held screen shows of one school, asked one after the other;
 * `HOME_OPENED` without a token.
 */
export async function getPointDispParameter(schoolId: Id): Promise<FlowResult<PointDisplay>> {
  const held = await getPointInfo(schoolId);
  if (held.kind !== 'value') return held;
  const used = await getPointUseInfo(schoolId);
  if (used.kind !== 'value') return used;
  const acquired = await getPointAcquisitionInfo(schoolId);
  if (acquired.kind !== 'value') return acquired;
  const info = held.value;
  const use = used.value;
  const gained = acquired.value;
  const display: PointDisplay = {
    school_id: info.school_id,
    available_point: pointsOf(info.available_point),
    total_point: gained.total_point,
    point_breakdown: gained.point_breakdown,
    dispLastMonthDate: monthBefore(1),
    fiscalYear: await getFiscalYear(),
  };
  if (typeof use === 'object' && use !== null && Array.isArray(use.pointUsehistory)) {
    display.pointUsehistory = use.pointUsehistory;
  }
  return flowValue(display);
}

/**
 * The household's point schools, in the contract answer's order: the schools of the class
 * entries whose contracts list the point service. A school reached only through a club is
 * not asked about, so it is not offered.
 */
export async function makePointSchoolDropDown(): Promise<PointSchoolChoice[]> {
  const token = await getZuvaAccessToken();
  const schools: { school_id: Id; name: string }[] = [];
  for (const entry of await storedGroupArray()) {
    if (!sameId(entry.type, 1)) continue;
    if (schools.some((school) => sameId(school.school_id, entry.school_id))) continue;
    schools.push({ school_id: entry.school_id, name: entry.school_name });
  }
  const answer = await apiGetContractInfo(
    schools.map((school) => ({ school_id: school.school_id })),
    token,
  );
  // An answer without a contract list holds no point school either.
  const services = Array.isArray(answer.serviceList) ? answer.serviceList : [];
  return services
    .filter((service) => Number(service.service_id) === Number(ServiceId.point))
    .map((service) => ({
      label: schools.find((school) => sameId(school.school_id, service.organization_id))?.name ?? '',
      value: service.organization_id,
    }));
}
