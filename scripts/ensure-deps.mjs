// Runs before `npm start` and `npm test`: checks the Node version, then installs exactly what the
// lock file names when node_modules is missing or was installed from another package-lock.json
// (a pull or a rebase that changed it). Plain JS, since nothing else may be installed yet.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

import { checkNode } from './check-node.mjs';

const root = new URL('..', import.meta.url);
const wantedFile = new URL('package-lock.json', root);
// npm's record of what is in node_modules, written by every install.
const installedFile = new URL('node_modules/.package-lock.json', root);

/** Why node_modules does not match package-lock.json, or null when it does. */
function drift() {
  if (!existsSync(installedFile)) return 'no dependencies are installed yet';
  const wanted = JSON.parse(readFileSync(wantedFile, 'utf8')).packages ?? {};
  const installed = JSON.parse(readFileSync(installedFile, 'utf8')).packages ?? {};
  for (const [path, entry] of Object.entries(wanted)) {
    if (path === '' || entry.link) continue;
    const have = installed[path];
    const name = path.replace(/^.*node_modules\//, '');
    // Optional packages for other systems (esbuild's per-platform builds) are never installed.
    if (!have) {
      if (entry.optional) continue;
      return `${name} is missing`;
    }
    if (have.version !== entry.version) return `${name} is ${have.version}, the lock names ${entry.version}`;
  }
  for (const path of Object.keys(installed)) {
    if (!(path in wanted)) return `${path.replace(/^.*node_modules\//, '')} is no longer in the lock`;
  }
  return null;
}

checkNode();
const reason = drift();
if (reason) {
  console.log(`package-lock.json and node_modules differ (${reason}): installing (npm ci) ...`);
  const started = Date.now();
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (result.status === 0)
    console.log(`dependencies installed (${Math.round((Date.now() - started) / 1000)} s)`);
  process.exit(result.status ?? 1);
}
