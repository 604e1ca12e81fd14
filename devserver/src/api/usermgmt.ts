/** /usermgmt on the user-management host: the schools' service contracts. */
import type { Router } from '../router';
import type { DevState } from '../state';
import { bodyOf, callerOf, listOf, schoolOf, unauthorized, worldOf } from './common';

const BASE = '/usermgmt';

export function registerUsermgmt(router: Router, state: DevState): void {
  router.post(`${BASE}/mobile_app/contractInfo`, (req) => {
    const world = worldOf(state);
    if (!callerOf(world, req)) return unauthorized();
    const serviceList: { service_id: string; organization_id: string }[] = [];
    for (const wanted of listOf(bodyOf(req).SchoolList)) {
      const school = schoolOf(world, wanted.school_id);
      // An unknown school, or one without services, adds no rows; inside the loop school is
      // therefore known to exist, which the '!' relies on. A school with two services gives two
      // rows with the same organization_id.
      for (const serviceId of school?.services ?? []) {
        serviceList.push({ service_id: serviceId, organization_id: school!.schoolId });
      }
    }
    return { json: { serviceList } };
  });

  router.get(`${BASE}/mobile_app/contract/status/:schoolId/:serviceId`, (req) => {
    const world = worldOf(state);
    if (!callerOf(world, req)) return unauthorized();
    const school = schoolOf(world, req.params.schoolId);
    // The ?? turns an unknown school's undefined into false, so it reads as having no contract,
    // not as an error.
    return { json: { contractStatus: school?.services.includes(req.params.serviceId) ?? false } };
  });
}
