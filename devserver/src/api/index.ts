/*
 * Hands one router and one state to each endpoint group in turn, so the groups answer on the same
 * server and work on the same stored data: what a request to one group stores, another group can
 * read. It returns nothing; the routes exist once the calls have run.
 */
import type { Router } from '../router';
import type { DevState } from '../state';
import { registerAdvertising } from './advertising';
import { registerBoard } from './board';
import { registerContactsurvey } from './contactsurvey';
import { registerExternal } from './external';
import { registerHealthabsence } from './healthabsence';
import { registerLetter } from './letter';
import { registerSchoolmgmt } from './schoolmgmt';
import { registerUnitletter } from './unitletter';
import { registerUsermgmt } from './usermgmt';

/** Registers the backend and user-management endpoints, and the board lists of the blob host. */
export function registerApiRoutes(router: Router, state: DevState): void {
  registerSchoolmgmt(router, state);
  registerUsermgmt(router, state);
  registerLetter(router, state);
  registerHealthabsence(router, state);
  registerContactsurvey(router, state);
  registerUnitletter(router, state);
  registerAdvertising(router, state);
  registerExternal(router, state);
  registerBoard(router, state);
}
