import { buildFixture, DEFAULT_FIXTURE, type FixtureData } from './fixtures';
import type { RouteAnswer } from './http';
import type { StateSnapshot } from './stateFile';

/**
 * A file answer bent for a test: `contentMd5` a digest to send instead of the true one, null
 * to send none, "false" for a wrong one; `status` (such as 404) answers without the file.
 * `trickleMs` sends the file one byte at a time, one every so many ms; `cutAfter` sends that
 * many bytes of an announced `announcedLength` (the file's own by default) and then closes
 * the connection.
 */
export interface FileOverride {
  contentMd5?: string | null;
  status?: number;
  trickleMs?: number;
  cutAfter?: number;
  announcedLength?: number;
}

/** Everything the devserver holds in memory; `reset` seeds it anew from a named fixture. */
export class DevState {
  fixtureName = DEFAULT_FIXTURE;
  data: FixtureData = buildFixture(DEFAULT_FIXTURE);
  /** Static or blob files replaced through the control route, by path. */
  staticOverrides = new Map<string, RouteAnswer>();
  /** How the file answers of a path are bent through the control route (Content-MD5, status). */
  fileOverrides = new Map<string, FileOverride>();
  /** GET requests per file path (binary answers and overridden files), since the last reset. */
  fileRequests = new Map<string, number>();

  reset(fixtureName: string = DEFAULT_FIXTURE): void {
    this.fixtureName = fixtureName;
    this.data = buildFixture(fixtureName);
    this.staticOverrides.clear();
    this.fileOverrides.clear();
    this.fileRequests.clear();
  }

  /** What a restart keeps: the fixture's name and the world (not the control route's bends). */
  snapshot(): StateSnapshot {
    return { fixture: this.fixtureName, data: this.data };
  }

  /** Takes a kept world in place of the one in memory, as a start from a state file does. */
  restore(snapshot: StateSnapshot): void {
    this.reset(snapshot.fixture);
    this.data = snapshot.data;
  }
}
