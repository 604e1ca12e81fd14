/**
 * The school bulletin board's list files on the blob-storage host: one per board kind and
 * school, with dates relative to the fixture's build time, so some posts are current, one
 * is not yet shown and one is over.
 */
import type { RouteRequest } from '../http';
import type { Router } from '../router';
import type { DevState } from '../state';
import { SERVICE, type World } from '../fixtures/world';
import { fileAddress, holds, schoolOf, worldOf } from './common';

const pad = (n: number) => String(n).padStart(2, '0');

function day(world: World, offset: number): string {
  // A new Date is built for each call, so the shift by setDate leaves world.builtAt alone. setDate
  // carries over month ends: 30 January plus 3 days is 2 February in a common year.
  const d = new Date(world.builtAt);
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
}

function dateTime(world: World, offsetDays: number, hour: number): string {
  return `${day(world, offsetDays)} ${pad(hour)}:00:00`;
}

/**
 * days, sent and updated are day offsets from the build time, with fixed hours of 9 for sending
 * and 15 for updating. Only an undefined updated gives an empty upd_date; 0 means updated on the
 * build day.
 */
function post(
  world: World,
  schoolId: string,
  id: string,
  title: string,
  days: [number, number],
  sent: number,
  updated?: number,
) {
  return {
    bbs_id: id,
    title,
    start_date: day(world, days[0]),
    end_date: day(world, days[1]),
    system_info: {
      send_date: dateTime(world, sent, 9),
      upd_date: updated === undefined ? '' : dateTime(world, updated, 15),
    },
    user_info: {
      send_user: {
        organization_id: schoolId,
        organization_name: schoolOf(world, schoolId)?.schoolName ?? '',
      },
    },
  };
}

function boardList(req: RouteRequest, world: World, kind: string, schoolId: string) {
  // Seen on the build day, 45001 and 45002 are running, 45003 starts tomorrow and 45004 ended
  // yesterday. 45002 is also the one with an update date.
  if (kind === 'bbs') {
    return [
      post(world, schoolId, '45001', '学校公開日のお知らせ', [-10, 30], -10),
      post(world, schoolId, '45002', '通学路の安全について', [-2, 14], -2, -1),
      post(world, schoolId, '45003', '図書室の開放', [1, 40], 0),
      post(world, schoolId, '45004', '終了したお知らせ', [-60, -1], -60),
    ];
  }
  // Reached for 'bbs-docs', the other kind registered below. Each entry is a post with a file
  // address and a display name added, and that name need not match the name in the address.
  return [
    {
      ...post(world, schoolId, '45101', '年間行事予定表', [-30, 200], -30),
      doc_path: fileAddress(req, '/files/bbs/45101.pdf'),
      doc_file_name: '年間行事予定表.pdf',
    },
    {
      ...post(world, schoolId, '45102', '今月の給食献立表', [-5, 25], -5, -4),
      doc_path: fileAddress(req, '/files/bbs/45102.pdf'),
      doc_file_name: 'kondate.final.pdf',
    },
  ];
}

export function registerBoard(router: Router, state: DevState): void {
  // Each pass registers its own route, and the handler keeps the kind of its pass.
  for (const kind of ['bbs', 'bbs-docs']) {
    router.get(`/${kind}/:schoolId/infoList.json`, (req) => {
      const world = worldOf(state);
      // An unknown school and one without the board service both get a real HTTP 404 in plain
      // text, not an envelope.
      if (!holds(world, req.params.schoolId, SERVICE.board)) return { status: 404, text: 'Not Found' };
      return {
        json: { bbsList: boardList(req, world, kind, req.params.schoolId) },
        headers: { 'Cache-Control': 'no-cache' },
      };
    });
  }
}
