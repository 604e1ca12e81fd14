// The Node version the toolchain needs is the `engines.node` range of package.json (the one
// React Native and Metro ask for). Plain JS and no packages: it runs before anything is installed.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const parse = (text) => text.split('.').map((part) => Number(part));

function atLeast(have, want) {
  for (let i = 0; i < 3; i += 1) {
    if (have[i] !== want[i]) return have[i] > want[i];
  }
  return true;
}

/** True when `version` ("20.19.4") is in `range`: alternatives of "^X.Y.Z" or ">=X.Y.Z". */
export function satisfies(version, range) {
  const have = parse(version);
  return range.split('||').some((alternative) => {
    const text = alternative.trim();
    const caret = /^\^(\d+\.\d+\.\d+)$/.exec(text);
    if (caret) {
      const want = parse(caret[1]);
      return have[0] === want[0] && atLeast(have, want);
    }
    const floor = /^>=\s*(\d+\.\d+\.\d+)$/.exec(text);
    if (floor) return atLeast(have, parse(floor[1]));
    throw new Error(`package.json engines.node: cannot read "${text}" (use ^X.Y.Z or >=X.Y.Z)`);
  });
}

/** Exits with one clear line when this Node is outside the range package.json names. */
export function checkNode() {
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
  const range = pkg.engines && pkg.engines.node;
  if (!range) return;
  const version = process.versions.node;
  if (!satisfies(version, range)) {
    console.error(
      `Node ${version} is not supported here: this project needs Node ${range} (package.json "engines").`,
    );
    process.exit(1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) checkNode();
