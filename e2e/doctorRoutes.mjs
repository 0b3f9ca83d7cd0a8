// Hostile answers for the failure panel's journeys (see server.mjs, which hands requests
// under /doctor/ to this module):
//
//   /doctor/status/<code>/...      that HTTP status, with a small web page as its body
//   /doctor/loop/...               a redirect to itself, for ever
//   /doctor/redirect/<n>/<path>    <n> redirects, then /fixtures/<path>
//   /doctor/page/...               a web page (text/html)
//   /doctor/json/...               JSON (application/json)
//   /doctor/signed/<path>          /fixtures/<path> while its Expires= (seconds) is in the
//                                  future, else 403
//   /doctor/drm/clip.m3u8          an HLS playlist locked with SAMPLE-AES (FairPlay)
//   /doctor/hevc/clip.mpd          a DASH manifest whose only video codec is HEVC
//   /doctor/list/...               a channel list
//   /doctor/token-list/...         the same list, only to a request with X-Token: letmein
//                                  (else 403)
//   /doctor/as-dash/stream         the DASH fixture's manifest at an address without extension
//   /doctor/nocors/<path>          /fixtures/<path> without CORS headers (play it from the
//                                  server's other origin: its second port)
//   /doctor/slow/<path>            /fixtures/<path>, each media file a second late (playlists at
//                                  once): a stream that stalls while it goes on downloading
//   /doctor/hls/missing-all.m3u8   the HLS fixture with every segment missing (404)
//   /doctor/hls/missing-one.m3u8   the HLS fixture with one middle segment missing (404)
import { Buffer } from 'node:buffer';
import { promises as fs } from 'node:fs';
import path from 'node:path';

const CORS = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };

function answer(response, status, body, headers = {}, cors = true) {
  response.writeHead(status, {
    ...(cors ? CORS : { 'Cache-Control': 'no-store' }),
    'Content-Length': String(Buffer.byteLength(body)),
    ...headers,
  });
  response.end(body);
}

const page = (title) =>
  `<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>\n`;

async function fixtureText(fixtures, name) {
  return fs.readFile(path.join(fixtures, name), 'utf8');
}

/**
 * Answers a request under /doctor/; false when the path is not one of these, so the server's
 * own routes take it.
 * @param {import('node:http').IncomingMessage} request
 * @param {import('node:http').ServerResponse} response
 * @param {string} pathname
 * @param {{ fixtures: string, sendFixture(pathname: string): Promise<void> }} context
 */
export async function handleDoctorRoute(request, response, pathname, context) {
  if (!pathname.startsWith('/doctor/')) return false;
  const rest = pathname.slice('/doctor/'.length);
  const [kind = '', ...parts] = rest.split('/');
  const query = new URL(request.url ?? '/', 'http://localhost').searchParams;
  const html = { 'Content-Type': 'text/html; charset=utf-8' };

  switch (kind) {
    case 'status': {
      const code = Number(parts[0]);
      answer(
        response,
        Number.isInteger(code) && code >= 400 ? code : 500,
        page(`Error ${code}`),
        html,
      );
      return true;
    }
    case 'loop':
      answer(response, 302, '', { Location: pathname });
      return true;
    case 'redirect': {
      const count = Number(parts[0]);
      const target = parts.slice(1).join('/');
      const next = count > 1 ? `/doctor/redirect/${count - 1}/${target}` : `/fixtures/${target}`;
      answer(response, 302, '', { Location: next });
      return true;
    }
    case 'page':
      answer(response, 200, page('Welcome'), html);
      return true;
    case 'json':
      answer(response, 200, '{"error":"not found","code":17}\n', {
        'Content-Type': 'application/json',
      });
      return true;
    case 'signed': {
      const expires = Number(query.get('Expires'));
      if (!(expires * 1000 > Date.now())) {
        answer(response, 403, page('Request has expired'), html);
        return true;
      }
      await context.sendFixture(`/${parts.join('/')}`);
      return true;
    }
    case 'drm': {
      const playlist = (await fixtureText(context.fixtures, 'hls/clip.m3u8'))
        .replace(
          '#EXT-X-INDEPENDENT-SEGMENTS',
          '#EXT-X-INDEPENDENT-SEGMENTS\n#EXT-X-KEY:METHOD=SAMPLE-AES,URI="skd://kelu-test-key",KEYFORMAT="com.apple.streamingkeydelivery",KEYFORMATVERSIONS="1"',
        )
        .replace(/^segment/gm, '/fixtures/hls/segment');
      answer(response, 200, playlist, { 'Content-Type': 'application/vnd.apple.mpegurl' });
      return true;
    }
    case 'hevc': {
      const manifest = (await fixtureText(context.fixtures, 'dash/clip.mpd'))
        .replace('codecs="avc1.4d400c"', 'codecs="hvc1.1.6.L93.B0"')
        // Without its sound, so that nothing of it plays.
        .replace(/<AdaptationSet id="1"[\s\S]*?<\/AdaptationSet>/, '')
        .replace('<Period', '<BaseURL>/fixtures/dash/</BaseURL>\n\t<Period');
      answer(response, 200, manifest, { 'Content-Type': 'application/dash+xml' });
      return true;
    }
    case 'token-list':
      if (request.headers['x-token'] !== 'letmein') {
        answer(response, 403, page('Forbidden'), html);
        return true;
      }
    // falls through: with its token it is the list
    case 'list':
      answer(
        response,
        200,
        '#EXTM3U\n#EXTINF:-1 group-title="News",News One\n/fixtures/clip.mp4\n#EXTINF:-1 group-title="Films",Film Two\n/fixtures/hls/clip.m3u8\n',
        { 'Content-Type': 'audio/x-mpegurl' },
      );
      return true;
    case 'as-dash': {
      const manifest = (await fixtureText(context.fixtures, 'dash/clip.mpd')).replace(
        '<Period',
        '<BaseURL>/fixtures/dash/</BaseURL>\n\t<Period',
      );
      answer(response, 200, manifest, { 'Content-Type': 'application/dash+xml' });
      return true;
    }
    case 'nocors': {
      const name = parts.join('/');
      const text = await fixtureText(context.fixtures, name).catch(() => null);
      if (text === null) answer(response, 404, 'Not found\n', {}, false);
      else answer(response, 200, text, { 'Content-Type': 'application/dash+xml' }, false);
      return true;
    }
    case 'slow': {
      const name = `/${parts.join('/')}`;
      if (!/\.(m3u8|mpd)$/i.test(name)) await new Promise((resolve) => setTimeout(resolve, 1000));
      if (!response.destroyed) await context.sendFixture(name);
      return true;
    }
    case 'hls': {
      const text = await fixtureText(context.fixtures, 'hls/clip.m3u8');
      const playlist =
        parts[0] === 'missing-all.m3u8'
          ? text.replace(/^segment/gm, '/missing/segment')
          : text
              .replace(/^segment/gm, '/fixtures/hls/segment')
              .replace('/fixtures/hls/segment1.ts', '/missing/segment1.ts');
      answer(response, 200, playlist, { 'Content-Type': 'application/vnd.apple.mpegurl' });
      return true;
    }
    default:
      return false;
  }
}
