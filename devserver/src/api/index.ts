import type { Router } from '../router';
import type { DevState } from '../state';

/** Registers the backend and user-management endpoints. */
export function registerApiRoutes(_router: Router, _state: DevState): void {
  // The endpoint modules register themselves here.
}
