// `npm run test:native`: the phones' bundles must build too, though the tests drive the web build.
// Exported into a throwaway folder: only whether they build matters here.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportNative } from './local';

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-native-'));
  const started = Date.now();
  console.log('exporting the Android and iOS bundles ...');
  try {
    await exportNative(outDir);
    console.log(`Android and iOS bundles built (${Math.round((Date.now() - started) / 1000)} s)`);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
