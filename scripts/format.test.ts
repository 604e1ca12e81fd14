// `npm run format:check` (in the lint stage of `npm test`) is about the sources: what a build,
// a run or an install leaves in the tree is not checked, whether or not git ignores it.
import { join, resolve } from 'node:path';

import { getFileInfo } from 'prettier';

const ROOT = resolve(__dirname, '..');

it.each([
  'dist',
  'dist-production',
  'e2e/.artifacts/web-18787',
  'bench/.out',
  'devserver/.state',
  'node_modules/react',
  'coverage',
])('%s is left out of the format check', async (folder) => {
  const info = await getFileInfo(join(ROOT, folder, 'index.js'), {
    ignorePath: join(ROOT, '.prettierignore'),
  });
  expect(info.ignored).toBe(true);
});

it('checks the sources', async () => {
  const info = await getFileInfo(join(ROOT, 'src/app/App.tsx'), {
    ignorePath: join(ROOT, '.prettierignore'),
  });
  expect(info).toEqual({ ignored: false, inferredParser: 'typescript' });
});
