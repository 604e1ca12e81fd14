// The early browser check as `npm test` and .ci/run run it: a machine without Chromium or the
// CJK fonts gets the one line and a failure, whatever else is on PATH.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * Used in two ways: `check` imports its function by file URL, and the last test starts it as a
 * program.
 */
const SCRIPT = resolve(__dirname, 'check-browser.mjs');

/**
 * A new folder for every test. It is the whole PATH of the check, so a test decides what is found
 * by what it writes here.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'check-browser-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A file in the test's PATH folder; executable unless said otherwise. */
function tool(name: string, text = '#!/bin/sh\n', executable = true): string {
  const file = join(dir, name);
  writeFileSync(file, text);
  // The mode is set after writing because a newly written file has no execute bit; 0o644 keeps it
  // readable but no program.
  chmodSync(file, executable ? 0o755 : 0o644);
  return file;
}
const fonts = (family: string) => tool('fc-list', `#!/bin/sh\necho '${family}'\n`);

/**
 * The check as the script runs it, with `places` for the usual places of a Chromium (none by
 * default: this machine's own browser is not found).
 */
function check(env: Record<string, string>, args: string[] = [], places: string[] = []) {
  // With `-e` there is no script path in process.argv, so the JSON of `places` is argv[1] and
  // `args` begin at index 2. The JSON must also come first: node would read a leading `--missing`
  // as an option of its own. process.execPath is a full path, so node starts although PATH holds
  // only the test's folder.
  const run = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { checkBrowser } from ${JSON.stringify(pathToFileURL(SCRIPT).href)};
       process.exitCode = checkBrowser(process.argv.slice(2), process.env, JSON.parse(process.argv[1]));`,
      JSON.stringify(places),
      ...args,
    ],
    {
      // The test's folder is the whole PATH: nothing of this machine's is found.
      // Expo's types ask every environment for a NODE_ENV; the script reads none.
      env: { PATH: dir, ...env } as unknown as NodeJS.ProcessEnv,
      encoding: 'utf8',
    },
  );
  // Trimming makes a lone newline equal to no output; the last test looks at the raw text instead.
  return { status: run.status, out: run.stdout.trim(), err: run.stderr.trim() };
}

// The third column is a function because the table is built before beforeEach has made `dir`. Its
// comma expressions write the files first and yield the environment last.
it.each<[string, string, () => Record<string, string>]>([
  ['chromium and the fonts', '', () => (tool('chromium'), fonts('Noto Sans CJK JP'), {})],
  ['chromium-browser', '', () => (tool('chromium-browser'), fonts('Noto Sans CJK JP'), {})],
  ['google-chrome', '', () => (tool('google-chrome'), fonts('Noto Sans CJK JP'), {})],
  ['CHROMIUM_PATH', '', () => (fonts('Noto Sans CJK JP'), { CHROMIUM_PATH: tool('my-chrome') })],
  ['nothing', 'chromium fonts-noto-cjk', () => ({})],
  ['other fonts only', 'fonts-noto-cjk', () => (tool('chromium'), fonts('DejaVu Sans'), {})],
  [
    'a chromium that is no program',
    'chromium',
    () => (tool('chromium', '', false), fonts('Noto Sans CJK JP'), {}),
  ],
  [
    'a CHROMIUM_PATH to nothing, beside a chromium on PATH',
    'chromium',
    () => (tool('chromium'), fonts('Noto Sans CJK JP'), { CHROMIUM_PATH: join(dir, 'gone') }),
  ],
])('with %s it lacks %j', (_name, missing, arrange) => {
  const env = arrange();
  // With `--missing` the packages are only listed: the status stays 0 even when something is
  // lacking.
  expect(check(env, ['--missing'])).toEqual({ status: 0, out: missing, err: '' });
  const checked = check(env);
  if (missing === '') {
    expect(checked).toEqual({ status: 0, out: '', err: '' });
  } else {
    expect(checked.status).toBe(1);
    expect(checked.err.split('\n')).toHaveLength(1);
    // The comma closes the list, so a row expecting `chromium` fails if the line says `chromium
    // fonts-noto-cjk,`.
    expect(checked.err).toContain(`apt-get install ${missing},`);
    expect(checked.err).toContain('.ci/run');
  }
});

it('names a CHROMIUM_PATH that is no program in its line', () => {
  // With the fonts in place Chromium alone is lacking, so the whole line can be compared.
  fonts('Noto Sans CJK JP');
  expect(check({ CHROMIUM_PATH: '/nonexistent' }).err).toBe(
    'The browser journeys need Chromium (CHROMIUM_PATH=/nonexistent is no program: fix it, or unset it to use one on PATH): apt-get install chromium, or run .ci/run, which installs them.',
  );
});

describe('a Chromium installed off PATH', () => {
  // A function, since `dir` changes with every test. The file lies below the PATH folder, and a
  // PATH search does not go into subfolders.
  const place = () => join(dir, 'usr/lib/chromium/chromium');
  const install = () => {
    mkdirSync(join(dir, 'usr/lib/chromium'), { recursive: true });
    writeFileSync(place(), '#!/bin/sh\n');
    chmodSync(place(), 0o755);
  };

  it('is used, and the check says where it is', () => {
    install();
    fonts('Noto Sans CJK JP');
    // The first place does not exist, so the search has to go on to the second.
    const places = [join(dir, 'snap/bin/chromium'), place()];
    expect(check({}, ['--missing'], places)).toEqual({ status: 0, out: '', err: '' });
    expect(check({}, [], places)).toEqual({
      status: 0,
      out: `The browser journeys start ${place()} (no Chromium on PATH).`,
      err: '',
    });
  });

  it('gives way to one on PATH, which the check does not mention', () => {
    install();
    tool('chromium');
    fonts('Noto Sans CJK JP');
    expect(check({}, [], [place()])).toEqual({ status: 0, out: '', err: '' });
  });

  it('counts only when it is a program', () => {
    install();
    // Takes back the execute bit that `install` set; the file is still there.
    chmodSync(place(), 0o644);
    fonts('Noto Sans CJK JP');
    expect(check({}, ['--missing'], [place()]).out).toBe('chromium');
  });
});

it('runs as a script, as npm test and .ci/run start it', () => {
  fonts('Noto Sans CJK JP');
  // `places` cannot be passed on this route, so CHROMIUM_PATH settles which browser is found.
  const env = { PATH: dir, CHROMIUM_PATH: tool('my-chrome') } as unknown as NodeJS.ProcessEnv;
  const run = (...args: string[]) =>
    spawnSync(process.execPath, [SCRIPT, ...args], { env, encoding: 'utf8' });
  // Untrimmed: an empty list is still printed as a line with `--missing`, while a plain check that
  // passes prints nothing.
  expect(run('--missing')).toMatchObject({ status: 0, stdout: '\n', stderr: '' });
  expect(run()).toMatchObject({ status: 0, stdout: '', stderr: '' });
});
