// The README's layout table is the map of the project: every folder has its row, and no row
// names a folder that is gone.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

/** Folders that .gitignore leaves out (lines ending in "/"), and what git and npm own. */
function ignoredFolders(): Set<string> {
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
      if (ignored.has(path) || ignored.has(entry.name)) continue;
      found.push(`${path}/`);
      // Static files mirror the server's paths: one row covers them.
      if (path !== 'devserver/static') walk(path);
    }
  };
  walk('');
  return found.sort();
}

function layoutRows(): string[] {
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
  const table = readme.slice(
    readme.indexOf('## Layout'),
    readme.indexOf('\n## ', readme.indexOf('## Layout') + 1),
  );
  return [...table.matchAll(/^\|\s*`([^`]+\/)`\s*\|/gm)].map((match) => match[1]).sort();
}

it('the README layout table has a row for every folder and none for a missing one', () => {
  expect(layoutRows()).toEqual(projectFolders());
});
