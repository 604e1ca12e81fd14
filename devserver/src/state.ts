import { buildFixture, DEFAULT_FIXTURE, type FixtureData } from './fixtures';
import type { RouteAnswer } from './http';

/** Everything the devserver holds in memory; `reset` seeds it anew from a named fixture. */
export class DevState {
  fixtureName = DEFAULT_FIXTURE;
  data: FixtureData = buildFixture(DEFAULT_FIXTURE);
  /** Static or blob files replaced through the control route, by path. */
  staticOverrides = new Map<string, RouteAnswer>();

  reset(fixtureName: string = DEFAULT_FIXTURE): void {
    this.fixtureName = fixtureName;
    this.data = buildFixture(fixtureName);
    this.staticOverrides.clear();
  }
}
