/**
 * The stages of `npm test`, in order, and its closing line. `scripts/run-tests.ts` runs them;
 * the stages print what they print, and the closing line says in one place what passed.
 */

export interface Stage {
  /** The stage's name in the closing line. */
  name: string;
  /** The package.json scripts it runs, one after the other. */
  scripts: string[];
}

export const STAGES: Stage[] = [
  // The format check sits with the lint: both are about the sources as written.
  { name: 'lint', scripts: ['lint', 'format:check'] },
  { name: 'typecheck', scripts: ['typecheck'] },
  { name: 'unit', scripts: ['test:unit'] },
  { name: 'native export', scripts: ['test:native-export'] },
  { name: 'e2e', scripts: ['test:e2e'] },
  { name: 'bench', scripts: ['test:bench'] },
];

export interface StageResult {
  name: string;
  /** Null for a stage not run after an earlier one failed. */
  ok: boolean | null;
  ms: number;
}

/** 12 s; 2 min 05 s. */
export function duration(ms: number): string {
  const seconds = Math.round(ms / 1000);
  if (seconds < 60) return `${seconds} s`;
  return `${Math.floor(seconds / 60)} min ${String(seconds % 60).padStart(2, '0')} s`;
}

/** `npm test: lint ok 12 s · typecheck ok 31 s · unit failed 2 min 05 s · … · bench not run`. */
export function summaryLine(results: StageResult[]): string {
  const parts = results.map((result) =>
    result.ok === null
      ? `${result.name} not run`
      : `${result.name} ${result.ok ? 'ok' : 'failed'} ${duration(result.ms)}`,
  );
  return `npm test: ${parts.join(' · ')}`;
}

/**
 * Runs the stages in order and stops at the first that fails; the later ones are "not run".
 * `runScript` runs one package.json script and tells whether it passed.
 */
export async function runStages(
  stages: Stage[],
  runScript: (script: string) => Promise<boolean>,
  now: () => number = Date.now,
): Promise<StageResult[]> {
  const results: StageResult[] = [];
  let failed = false;
  for (const stage of stages) {
    if (failed) {
      results.push({ name: stage.name, ok: null, ms: 0 });
      continue;
    }
    const started = now();
    let ok = true;
    for (const script of stage.scripts) {
      if (!(await runScript(script))) {
        ok = false;
        break;
      }
    }
    results.push({ name: stage.name, ok, ms: now() - started });
    failed = !ok;
  }
  return results;
}
