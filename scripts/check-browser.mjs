// What the browser journeys need of the machine: a Chromium and the Noto CJK fonts (the app's
// Japanese text). The one place that finds Chromium: the journeys start what it finds, `npm test`
// checks it before the lint so that a machine without them stops in its first seconds, and
// `.ci/run` asks it what to install. Plain JS and no packages: `.ci/run` runs it before anything
// is installed.
import { accessSync, constants, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The Debian packages the journeys need. */
export const BROWSER_PACKAGES = ['chromium', 'fonts-noto-cjk'];

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/**
 * Where packages put a Chromium or Chrome that is not on PATH (Debian's own program behind its
 * wrapper, snap, Google's package, macOS applications).
 */
export const CHROMIUM_PLACES = [
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/usr/lib/chromium/chromium',
  '/usr/lib/chromium-browser/chromium-browser',
  '/snap/bin/chromium',
  '/usr/bin/google-chrome',
  '/opt/google/chrome/chrome',
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
];

/** @param {string} file */
function isProgram(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The Chromium the journeys start: `CHROMIUM_PATH` when it is set (users' browsers are not
 * always Debian's), else the first of chromium, chromium-browser and google-chrome on PATH,
 * else the first program of `places`. Null when there is none, or when CHROMIUM_PATH names no
 * program.
 * @param {Record<string, string | undefined>} [env]
 * @param {string[]} [places]
 * @returns {string | null}
 */
export function findChromium(env = process.env, places = CHROMIUM_PLACES) {
  if (env.CHROMIUM_PATH) return isProgram(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (isProgram(file)) return file;
    }
  }
  return places.find(isProgram) ?? null;
}

/**
 * Whether `file` was found off PATH (among the usual places), which the check says.
 * @param {string} file
 * @param {Record<string, string | undefined>} env
 */
function offPath(file, env) {
  if (env.CHROMIUM_PATH) return false;
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  return !CHROMIUM_NAMES.some((name) => dirs.some((dir) => join(dir, name) === file));
}

/** Whether fontconfig knows Noto Sans CJK (false without fontconfig). */
export function hasCjkFonts() {
  const listed = spawnSync('fc-list', [':', 'family'], { encoding: 'utf8' });
  return listed.status === 0 && /Noto Sans CJK/i.test(listed.stdout);
}

/**
 * The packages of BROWSER_PACKAGES this machine lacks.
 * @param {Record<string, string | undefined>} [env]
 * @param {string[]} [places]
 * @returns {string[]}
 */
export function missingBrowserPackages(env = process.env, places = CHROMIUM_PLACES) {
  const missing = [];
  if (findChromium(env, places) === null) missing.push('chromium');
  if (!hasCjkFonts()) missing.push('fonts-noto-cjk');
  return missing;
}

/**
 * The one line that says what is missing and how to get it; null when nothing is.
 * @param {string[]} missing
 * @param {Record<string, string | undefined>} [env]
 * @returns {string | null}
 */
export function missingBrowserLine(missing, env = process.env) {
  if (missing.length === 0) return null;
  const what = missing
    .map((name) =>
      name === 'chromium'
        ? env.CHROMIUM_PATH
          ? `Chromium (CHROMIUM_PATH=${env.CHROMIUM_PATH} is no program: fix it, or unset it to use one on PATH)`
          : 'Chromium (chromium, chromium-browser or google-chrome on PATH or where packages put them, or CHROMIUM_PATH)'
        : 'the Noto CJK fonts',
    )
    .join(' and ');
  return `The browser journeys need ${what}: apt-get install ${missing.join(' ')}, or run .ci/run, which installs them.`;
}

/**
 * `node scripts/check-browser.mjs`: fails with the one line when something is missing, and says
 * which Chromium the journeys start when it is not on PATH. `--missing`: prints the missing
 * packages' names for .ci/run, and always succeeds.
 * @param {string[]} args
 * @param {Record<string, string | undefined>} [env]
 * @param {string[]} [places]
 * @returns {number} the exit code
 */
export function checkBrowser(args, env = process.env, places = CHROMIUM_PLACES) {
  const missing = missingBrowserPackages(env, places);
  if (args.includes('--missing')) {
    console.log(missing.join(' '));
    return 0;
  }
  const line = missingBrowserLine(missing, env);
  if (line) {
    console.error(line);
    return 1;
  }
  const found = findChromium(env, places);
  if (found && offPath(found, env)) console.log(`The browser journeys start ${found} (no Chromium on PATH).`);
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exitCode = checkBrowser(process.argv.slice(2));
}
