// Builds the web app and serves it for the whole test run; tests read the
// address from KELU_BASE_URL (see e2e/test.ts).
//
// The build goes to a fresh temporary folder rather than dist/, so a run
// never serves a half-written build of another run or of `npm start`.
// KELU_SKIP_EXPORT=1 serves an existing build instead (KELU_WEB_DIR, else dist/).
//
// Plain ESM on purpose: Playwright loads .mjs natively, while a .ts setup
// would have its .mjs imports rewritten to CommonJS and fail.
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { exportWeb, projectRoot } from '../scripts/export-web.mjs';
import { startServer } from './server.mjs';

export default async function globalSetup() {
  let root;
  let temporary;
  if (process.env.KELU_SKIP_EXPORT === '1') {
    root = path.resolve(process.env.KELU_WEB_DIR ?? path.join(projectRoot, 'dist'));
  } else {
    temporary = await mkdtemp(path.join(os.tmpdir(), 'kelu-web-'));
    root = temporary;
    try {
      await exportWeb({ outDir: root, quiet: true });
    } catch (error) {
      await rm(temporary, { recursive: true, force: true });
      throw error;
    }
  }
  if (!existsSync(path.join(root, 'index.html'))) {
    throw new Error(`No web build in ${root}: run \`node scripts/export-web.mjs\` first`);
  }

  const server = await startServer({ root, port: 0 });
  process.env.KELU_BASE_URL = server.url;
  process.env.KELU_OTHER_ORIGIN_URL = server.otherOriginUrl;

  return async () => {
    await server.close();
    if (temporary) await rm(temporary, { recursive: true, force: true });
  };
}
