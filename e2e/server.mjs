// A small static server for the exported web app and the media fixtures.
//
//   /                 index.html of the app
//   /fixtures/...     files of e2e/fixtures (Range requests answered with 206)
//   /missing/...      always 404, for sources that do not exist
//   /hang/...         never answered (the socket stays open), for sources that stall
//   /need-header/NAME/VALUE/...
//                     the file of e2e/fixtures at "...", but 403 unless the request carries
//                     the header NAME with VALUE: streams that need a token header
//   /doctor/...       hostile answers for the failure panel's journeys (see doctorRoutes.mjs)
//   /drop-once/<key>/... the file under /fixtures/, except that the first media file (not a
//                     playlist) asked for under each key has its connection dropped halfway;
//                     later requests are answered in full, like a network that comes back
//
// Run:  node e2e/server.mjs [--port 4173] [--root dist] [--fixtures e2e/fixtures]
// (port 0 or PORT=0 picks a free port; the address is printed either way).
import { Buffer } from 'node:buffer';
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { handleDoctorRoute } from './doctorRoutes.mjs';
import { handlePlaylistRoute } from './playlistRoutes.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const defaultRoot = path.join(projectRoot, 'dist');
export const defaultFixtures = path.join(projectRoot, 'e2e', 'fixtures');

const mimeTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.m4v': 'video/mp4',
  '.m4a': 'audio/mp4',
  '.m4s': 'video/iso.segment',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mpd': 'application/dash+xml',
  '.vtt': 'text/vtt; charset=utf-8',
};

/** The Content-Type for a file name; unknown kinds are served as bytes. */
export function mimeTypeFor(fileName) {
  return mimeTypes[path.extname(fileName).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Reads a single "bytes=" range against a file of `size` bytes.
 * Returns { start, end } (inclusive), null when the header should be ignored
 * (absent, malformed or several ranges: the whole file is sent), or
 * 'unsatisfiable' for a range that lies past the end of the file.
 */
export function parseRange(header, size) {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    // "bytes=-N": the last N bytes.
    const length = Number(last);
    if (length === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size) return 'unsatisfiable';
  if (end < start) return null;
  return { start, end };
}

const commonHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Range',
  'Access-Control-Expose-Headers': 'Accept-Ranges, Content-Length, Content-Range',
  // Tests rebuild the app and rewrite fixtures; a cached copy would hide that.
  'Cache-Control': 'no-store',
};

/**
 * Starts the server. Resolves once it listens.
 * @param {{ root?: string, fixtures?: string, port?: number, host?: string }} [options]
 */
export async function startServer(options = {}) {
  const root = path.resolve(options.root ?? defaultRoot);
  const fixtures = path.resolve(options.fixtures ?? defaultFixtures);
  const host = options.host ?? '127.0.0.1';
  const port = options.port ?? 0;

  // Requests under /hang/ are parked here so close() can end them.
  const hanging = new Set();
  // Keys of /drop-once/ whose one drop has happened.
  const dropped = new Set();

  const listener = (request, response) => {
    handle(request, response, { root, fixtures, hanging, dropped }).catch((error) => {
      if (!response.headersSent) {
        send(response, 500, `Server error: ${error}\n`);
      } else {
        response.destroy();
      }
    });
  };
  const listen = async (server, onPort) => {
    server.keepAliveTimeout = 1000;
    await new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(onPort, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
    const address = server.address();
    return typeof address === 'object' && address ? address.port : onPort;
  };
  const server = http.createServer(listener);
  const actualPort = await listen(server, port);
  const url = `http://${host}:${actualPort}/`;
  // The same answers on a second port: another origin, for what the browser's cross-site rule
  // keeps from a page.
  const other = http.createServer(listener);
  const otherOriginUrl = `http://${host}:${await listen(other, 0)}/`;

  return {
    url,
    otherOriginUrl,
    port: actualPort,
    close() {
      for (const response of hanging) response.destroy();
      hanging.clear();
      other.closeAllConnections();
      other.close();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

async function handle(request, response, { root, fixtures, hanging, dropped }) {
  const method = request.method ?? 'GET';
  if (method === 'OPTIONS') {
    // A preflight for a custom header (X-Token …) is allowed whatever it names.
    const asked = request.headers['access-control-request-headers'];
    response.writeHead(204, {
      ...commonHeaders,
      ...(asked ? { 'Access-Control-Allow-Headers': asked } : {}),
    });
    response.end();
    return;
  }
  if (method !== 'GET' && method !== 'HEAD') {
    send(response, 405, 'Method not allowed\n', { Allow: 'GET, HEAD, OPTIONS' });
    return;
  }

  let pathname;
  try {
    pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
  } catch {
    send(response, 400, 'Bad request\n');
    return;
  }

  const sendFixture = async (urlPath) => {
    const file = resolveInside(fixtures, urlPath);
    if (file && (await isFile(file))) await sendFile(request, response, file);
    else send(response, 404, 'Not found\n');
  };
  if (await handleDoctorRoute(request, response, pathname, { fixtures, sendFixture })) return;
  if (handlePlaylistRoute(pathname, response, commonHeaders)) return;
  if (pathname.startsWith('/missing/')) {
    send(response, 404, 'Not found\n');
    return;
  }
  if (pathname.startsWith('/hang/')) {
    hanging.add(response);
    response.on('close', () => hanging.delete(response));
    return;
  }

  if (pathname.startsWith('/need-header/')) {
    const [, , name = '', value = '', ...rest] = pathname.split('/');
    if (request.headers[name.toLowerCase()] !== value) {
      send(response, 403, 'Forbidden\n');
      return;
    }
    pathname = `/fixtures/${rest.join('/')}`;
  }

  const dropOnce = /^\/drop-once\/([^/]+)(\/.*)$/.exec(pathname);
  if (dropOnce) {
    const [, key = '', rest = ''] = dropOnce;
    const file = resolveInside(fixtures, rest);
    if (!file || !(await isFile(file))) {
      send(response, 404, 'Not found\n');
      return;
    }
    const isPlaylist = /\.(m3u8|mpd)$/i.test(file);
    if (isPlaylist || dropped.has(key)) {
      await sendFile(request, response, file);
      return;
    }
    dropped.add(key);
    await sendFile(request, response, file, { dropAfterHalf: true });
    return;
  }

  if (pathname.startsWith('/fixtures/')) {
    const file = resolveInside(fixtures, pathname.slice('/fixtures'.length));
    if (file && (await isFile(file))) {
      await sendFile(request, response, file);
    } else {
      send(response, 404, 'Not found\n');
    }
    return;
  }

  const file = resolveInside(root, pathname === '/' ? '/index.html' : pathname);
  if (file && (await isFile(file))) {
    await sendFile(request, response, file);
    return;
  }
  // Browsers ask for a favicon on their own; an app without one is not a
  // fault, so it gets an empty answer instead of a 404 in the console.
  if (pathname === '/favicon.ico') {
    response.writeHead(204, commonHeaders);
    response.end();
    return;
  }
  // The app is a single page: an address without a file extension is one of
  // its pages, so it gets index.html; a missing asset stays a 404.
  const index = path.join(root, 'index.html');
  if (path.extname(pathname) === '' && (await isFile(index))) {
    await sendFile(request, response, index);
    return;
  }
  send(response, 404, 'Not found\n');
}

/** The file for a URL path inside `base`, or null when the path leaves it. */
function resolveInside(base, urlPath) {
  if (urlPath.includes('\0')) return null;
  const file = path.resolve(base, `.${path.posix.normalize(urlPath)}`);
  return file === base || file.startsWith(base + path.sep) ? file : null;
}

async function isFile(file) {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

/** `dropAfterHalf`: sends half of the body, then ends the connection without finishing it. */
async function sendFile(request, response, file, { dropAfterHalf = false } = {}) {
  const { size } = await fs.stat(file);
  const headers = {
    ...commonHeaders,
    'Content-Type': mimeTypeFor(file),
    'Accept-Ranges': 'bytes',
  };
  const range = parseRange(request.headers.range, size);

  if (range === 'unsatisfiable') {
    response.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
    response.end();
    return;
  }

  const status = range ? 206 : 200;
  const start = range ? range.start : 0;
  const end = range ? range.end : size - 1;
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  headers['Content-Length'] = String(size === 0 ? 0 : end - start + 1);
  response.writeHead(status, headers);

  if (request.method === 'HEAD' || size === 0) {
    response.end();
    return;
  }
  if (dropAfterHalf) {
    const half = start + Math.floor((end - start + 1) / 2);
    await new Promise((resolve, reject) => {
      const stream = createReadStream(file, { start, end: half - 1 });
      stream.on('error', reject);
      stream.on('data', (chunk) => response.write(chunk));
      stream.on('end', () => {
        // Lets the sent half reach the client before the connection goes.
        setTimeout(() => {
          response.destroy();
          resolve();
        }, 50);
      });
    });
    return;
  }
  await new Promise((resolve, reject) => {
    const stream = createReadStream(file, { start, end });
    stream.on('error', reject);
    response.on('close', () => {
      stream.destroy();
      resolve();
    });
    stream.pipe(response);
  });
}

function send(response, status, body, extraHeaders = {}) {
  response.writeHead(status, {
    ...commonHeaders,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    ...extraHeaders,
  });
  response.end(body);
}

/** Reads `--name value` / `--name=value` from the command line. */
function argument(args, name) {
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === `--${name}`) return args[i + 1];
    if (arg?.startsWith(`--${name}=`)) return arg.slice(name.length + 3);
  }
  return undefined;
}

async function main() {
  const args = process.argv.slice(2);
  const portText = argument(args, 'port') ?? process.env.PORT ?? '0';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port number: ${portText}`);
    process.exit(2);
  }
  const server = await startServer({
    root: argument(args, 'root'),
    fixtures: argument(args, 'fixtures'),
    port,
  });
  console.log(`Serving ${server.url}`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
