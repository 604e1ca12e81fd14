// `npm run test:native-export`: the phones' bundles must build too, though the tests drive the web build.
// Exported into a throwaway folder: only whether they build matters here.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportNative, timed } from './local';

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-native-'));
  try {
    await timed('exporting the Android and iOS bundles', 'Android and iOS bundles built', () =>
      exportNative(outDir),
    );
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
