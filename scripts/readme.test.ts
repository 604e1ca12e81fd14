// The README's layout table is the map of the project: every folder has its row, and no row
// names a folder that is gone.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { buildFixture, FIXTURE } from '../devserver/src/fixtures';
import type { World } from '../devserver/src/fixtures/world';
import { KEPT_STATE_FILE } from '../devserver/src/stateFile';
import { tryItCode, tryItPart } from '../e2e/support/readme';

const ROOT = resolve(__dirname, '..');

/** Folders that .gitignore leaves out (lines ending in "/"), and what git and npm own. */
function ignoredFolders(): Set<string> {
  // Only lines ending in a slash count, and both outer slashes go: `/dist/` becomes `dist`. The
  // entries are later compared as plain text, so a wildcard would match nothing but itself.
  const ignored = readFileSync(join(ROOT, '.gitignore'), 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.endsWith('/') && !line.startsWith('#'))
    .map((line) => line.replace(/^\//, '').replace(/\/$/, ''));
  return new Set([...ignored, '.git']);
}

function projectFolders(): string[] {
  const ignored = ignoredFolders();
  const found: string[] = [];
  const walk = (relative: string) => {
    for (const entry of readdirSync(join(ROOT, relative), { withFileTypes: true })) {
      if (!entry.isDirectory()) continue;
      const path = relative ? `${relative}/${entry.name}` : entry.name;
      // The path catches an entry with a parent, such as `a/b`; the name catches a folder at
      // whatever depth. A skipped folder is not walked either, so nothing below it needs a row.
      if (ignored.has(path) || ignored.has(entry.name)) continue;
      found.push(`${path}/`);
      // Static files mirror the server's paths: one row covers them.
      if (path !== 'devserver/static') walk(path);
    }
  };
  // The empty start keeps paths relative to the root without a leading slash, the form the table
  // uses.
  walk('');
  // Sorted as `layoutRows` sorts, so the order of rows in the README does not matter to the
  // comparison.
  return found.sort();
}

function layoutRows(): string[] {
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
  const table = readme.slice(
    readme.indexOf('## Layout'),
    readme.indexOf('\n## ', readme.indexOf('## Layout') + 1),
  );
  // Takes rows whose first cell is just one name in backticks ending in a slash, which passes over
  // the header and the divider. Duplicates are kept, so a folder listed twice fails the test.
  return [...table.matchAll(/^\|\s*`([^`]+\/)`\s*\|/gm)].map((match) => match[1]).sort();
}

it('the README layout table has a row for every folder and none for a missing one', () => {
  expect(layoutRows()).toEqual(projectFolders());
});

describe('the "Try it" part', () => {
  // What `npm start` begins with.
  const world = buildFixture('default') as unknown as World;

  it('names a class code of the fixture that a fresh device can register with', () => {
    const room = world.classes.find((c) => c.classCode === tryItCode('class code'));
    expect(room).toBeDefined();
    // Accepts a class without the field as well as one with false.
    expect(room?.expired).toBeFalsy();
    expect(room?.year).toBe(world.fiscalYear);
    const members = world.students.filter((s) => s.memberships.some((m) => m.classId === room?.classId));
    // No student may belong to the class yet, in the fixture as it stands at the start.
    expect(members).toEqual([]);
  });

  it("names the transfer code of the fixture's guardian device", () => {
    // An inactive device with the same code does not count.
    const device = world.devices.find((d) => d.active && d.transferCode === tryItCode('transfer code'));
    expect(device?.deviceId).toBe(FIXTURE.devices.first.deviceId);
  });

  it('links the folder READMEs, each of which exists', () => {
    const links = [...tryItPart().matchAll(/\]\(([^)]+)\)/g)].map((match) => match[1]);
    // Other links may stand beside these four.
    expect(links).toEqual(
      expect.arrayContaining([
        'src/README.md',
        'src/core/api/README.md',
        'src/core/platform/README.md',
        'devserver/README.md',
      ]),
    );
    // Each link is joined to the root as a file path, so a web address or a `#` anchor in this
    // part would fail here.
    for (const link of links) expect(existsSync(join(ROOT, link))).toBe(true);
  });

  it("names the devserver's state file, in a folder git leaves out", () => {
    const named = relative(ROOT, KEPT_STATE_FILE);
    expect(tryItPart()).toContain(`\`${named}\``);
    // The state file's own folder must be an entry of .gitignore; an ignored parent is not enough
    // for this lookup.
    expect(ignoredFolders().has(relative(ROOT, dirname(KEPT_STATE_FILE)))).toBe(true);
  });
});

it('names the folder web:export builds into, one git leaves out and apart from the local build', () => {
  const script = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).scripts['web:export'] as string;
  // A script without `--output-dir` counts as building into `dist`, which the next line refuses.
  const folder = /--output-dir (\S+)/.exec(script)?.[1] ?? 'dist';
  expect(folder).not.toBe('dist');
  // The name is compared as written in the script, so a leading `./` or a closing slash there
  // would not match.
  expect(ignoredFolders().has(folder)).toBe(true);
  expect(readFileSync(join(ROOT, 'README.md'), 'utf8')).toContain(`\`${folder}/\``);
});
