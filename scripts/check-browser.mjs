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
 * always Debian's), else the first of chromium, chromium-browser and google-chrome on PATH.
 * Null when there is none, or when CHROMIUM_PATH names no program.
 * @param {Record<string, string | undefined>} [env]
 * @returns {string | null}
 */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isProgram(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (isProgram(file)) return file;
    }
  }
  return null;
}

/** Whether fontconfig knows Noto Sans CJK (false without fontconfig). */
export function hasCjkFonts() {
  const listed = spawnSync('fc-list', [':', 'family'], { encoding: 'utf8' });
  return listed.status === 0 && /Noto Sans CJK/i.test(listed.stdout);
}

/**
 * The packages of BROWSER_PACKAGES this machine lacks.
 * @param {Record<string, string | undefined>} [env]
 * @returns {string[]}
 */
export function missingBrowserPackages(env = process.env) {
  const missing = [];
  if (findChromium(env) === null) missing.push('chromium');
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
          : 'Chromium (chromium, chromium-browser or google-chrome on PATH, or CHROMIUM_PATH)'
        : 'the Noto CJK fonts',
    )
    .join(' and ');
  return `The browser journeys need ${what}: apt-get install ${missing.join(' ')}, or run .ci/run, which installs them.`;
}

// `node scripts/check-browser.mjs`: exits with the one line when something is missing.
// `--missing`: prints the missing packages' names for .ci/run, and always succeeds.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const missing = missingBrowserPackages();
  if (process.argv.includes('--missing')) {
    console.log(missing.join(' '));
  } else {
    const line = missingBrowserLine(missing);
    if (line) {
      console.error(line);
      process.exit(1);
    }
  }
}
