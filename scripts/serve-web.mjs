// `npm start` / `npm run web`: builds the web app into dist/ and serves it,
// with the media fixtures under /fixtures/, on 127.0.0.1.
//   PORT=9000 npm start        another port (default 8081)
//   KELU_SKIP_EXPORT=1 npm start   serve the dist/ that is already there
import path from 'node:path';

import { startServer } from '../e2e/server.mjs';
import { exportWeb, projectRoot } from './export-web.mjs';

const portText = process.env.PORT ?? '8081';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT is not a port number: ${portText}`);
  process.exit(2);
}

const root = path.join(projectRoot, 'dist');

try {
  if (process.env.KELU_SKIP_EXPORT !== '1') {
    console.log('Building the web app into dist/ ...');
    await exportWeb({ outDir: root });
  }
  const server = await startServer({ root, port });
  console.log(`Kelu is running at ${server.url}`);
  console.log(`Try a clip: ${server.url}#${server.url}fixtures/clip.mp4`);
  console.log('Press Ctrl+C to stop.');
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  if (error?.code === 'EADDRINUSE') {
    console.error(`Port ${port} is in use; choose another with PORT=<number> npm start`);
  } else {
    console.error(error instanceof Error ? error.message : error);
  }
  process.exit(1);
}
