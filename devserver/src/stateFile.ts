/**
 * Keeps the devserver's world in a file between runs, so a browser registered in one run of
 * `npm start` is still known in the next. The tests never keep one: they seed their fixture
 * through the control route.
 */
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';

import { buildFixture, fixtureNames, type FixtureData } from './fixtures';

/** Where `npm start` keeps the world (a git-ignored folder of the devserver's). */
export const KEPT_STATE_FILE = resolve(__dirname, '..', '.state', 'world.json');

/** What is kept of a run: the fixture it began from and the world as it was last answered. */
export interface StateSnapshot {
  fixture: string;
  data: FixtureData;
}

/** Bumped when a kept world can no longer be read as the current one. */
const STATE_VERSION = 1;

/** The text a snapshot is kept as. */
export function stateText(snapshot: StateSnapshot): string {
  return JSON.stringify({ version: STATE_VERSION, fixture: snapshot.fixture, data: snapshot.data });
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const kindOf = (value: unknown) => (Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value);

/**
 * A kept text read back, or why it is not a kept world. The reason never quotes the text (it
 * holds device credentials). A section the text lacks (kept by an older devserver) comes from
 * its fixture; a section of another kind than the fixture's makes the whole text unreadable.
 */
export function readStateText(text: string): StateSnapshot | { unreadable: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { unreadable: 'not JSON' };
  }
  if (!isRecord(parsed) || parsed.version !== STATE_VERSION || !isRecord(parsed.data))
    return { unreadable: 'not a devserver state of this version' };
  const fixture = parsed.fixture;
  if (typeof fixture !== 'string' || !fixtureNames().includes(fixture))
    return { unreadable: 'an unknown fixture' };
  const kept = parsed.data;
  const data = buildFixture(fixture);
  for (const [section, value] of Object.entries(data)) {
    if (!(section in kept)) continue;
    // A missing fiscal-year flag and the like may be null or undefined in a fixture.
    if (value !== null && value !== undefined && kindOf(kept[section]) !== kindOf(value))
      return { unreadable: `its section "${section}" is not a ${kindOf(value)}` };
    data[section] = kept[section];
  }
  return { fixture, data };
}

/** A kept world read at start: what was found, and the snapshot when there is one. */
export type LoadedState =
  | { outcome: 'kept'; snapshot: StateSnapshot }
  | { outcome: 'none' }
  | { outcome: 'set aside'; setAsideAs: string };

/** Ways the file can stand in the way; a line of the devserver's own says what happened. */
export type StateReport = (line: string) => void;

const failureText = (error: unknown) => (error as NodeJS.ErrnoException | undefined)?.code ?? 'unreadable';

/** The devserver's state file: read at start, written after every answer that changed it. */
export class StateFile {
  private written = '';
  private failing = false;

  constructor(
    readonly path: string,
    private readonly report: StateReport,
  ) {}

  /**
   * Reads the kept world. A file that cannot be read as one is set aside beside itself (never
   * a crash, never overwritten: the world in it may still be wanted), said in one line.
   */
  load(): LoadedState {
    if (!existsSync(this.path)) return { outcome: 'none' };
    let read: ReturnType<typeof readStateText>;
    try {
      read = readStateText(readFileSync(this.path, 'utf8'));
    } catch (error) {
      read = { unreadable: failureText(error) };
    }
    if (!('unreadable' in read)) {
      this.written = stateText(read);
      return { outcome: 'kept', snapshot: read };
    }
    const aside = `${this.path}.unreadable-${new Date().toISOString().replace(/[:.]/g, '-')}`;
    try {
      renameSync(this.path, aside);
    } catch (error) {
      this.report(
        `devserver: ${this.path} cannot be read (${read.unreadable}) nor set aside (${failureText(error)}); starting from the fixture`,
      );
      return { outcome: 'set aside', setAsideAs: '' };
    }
    this.report(
      `devserver: ${this.path} cannot be read (${read.unreadable}); set aside as ${basename(aside)}, starting from the fixture`,
    );
    return { outcome: 'set aside', setAsideAs: aside };
  }

  /**
   * Writes the world when it changed since the last write, before the answer goes out: into a
   * new file, then renamed over the old one, so a stop in the middle of a write leaves the last
   * whole state in place. A failed write is said once and tried again at the next answer.
   */
  save(snapshot: StateSnapshot): void {
    const text = stateText(snapshot);
    if (text === this.written) return;
    const temporary = join(dirname(this.path), `.${basename(this.path)}.${process.pid}.tmp`);
    try {
      mkdirSync(dirname(this.path), { recursive: true });
      const fd = openSync(temporary, 'w');
      try {
        writeSync(fd, text);
        fsyncSync(fd);
      } finally {
        closeSync(fd);
      }
      renameSync(temporary, this.path);
      this.written = text;
      this.failing = false;
    } catch (error) {
      try {
        rmSync(temporary, { force: true });
      } catch {
        // Left for the next write, which replaces it.
      }
      if (!this.failing)
        this.report(
          `devserver: ${this.path} cannot be written (${failureText(error)}); the world is in memory only`,
        );
      this.failing = true;
    }
  }
}
