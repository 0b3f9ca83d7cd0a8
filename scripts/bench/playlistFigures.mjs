// Channel lists at scale, in Node: the app's own parser and filter (src/playlists, transpiled as
// the library figures are) against bare JSON of the same entries.
//
//   8 Open a list of 50,000 channels: from the whole text in hand to the rows the list first
//     shows (parse, groups, the shown order, the first screenful of rows), against a bare
//     JSON.parse of the same entries as JSON. Drawing those rows is the same for both and is not
//     in either figure; the fetch before it neither.
//   8 Search a keystroke: the app's filter over the 50,000 (every word, any case) against the
//     bare filter (one lower-cased includes); median ms, and at most 50 ms on its own.
//   8 Memory of the parsed list's objects against the bare JSON.parse result, with the text gone.
import { performance } from 'node:perf_hooks';

import { loadSourceFolder } from './libraryFigures.mjs';
import { figureRow, interleaved } from './stats.mjs';

export const CHANNEL_COUNT = 50_000;
const FIRST_ROWS = 14;
const SEARCH = 'channel 4999';

/** An extended M3U of `count` channels in 40 groups, with logos and ids, as lists come. */
export function channelListText(count) {
  const lines = ['#EXTM3U x-tvg-url="https://guide.example/epg.xml"'];
  for (let i = 1; i <= count; i++) {
    lines.push(
      `#EXTINF:-1 tvg-id="ch${i}.example" tvg-name="Channel ${i}" tvg-logo="https://logos.example/${i}.png" group-title="Group ${i % 40}",Channel ${i} HD`,
      `https://streams.example/live/${i}/index.m3u8`,
    );
  }
  return `${lines.join('\r\n')}\r\n`;
}

function heapAfterGc() {
  global.gc?.();
  global.gc?.();
  return process.memoryUsage().heapUsed;
}

export async function playlistFigures({ projectRoot, runs, log = () => {} }) {
  if (typeof global.gc !== 'function') throw new Error('Run with node --expose-gc');
  const { module, dir, remove } = await loadSourceFolder(projectRoot, 'playlists', 'm3u');
  try {
    const { parsePlaylist } = module;
    const { filterChannels, groupsOf } = await import(`${dir}/channelFilter.mjs`);
    const text = channelListText(CHANNEL_COUNT);
    const parsed = parsePlaylist(text, { fromNetwork: true });
    if (!parsed.ok || parsed.playlist.channels.length !== CHANNEL_COUNT) {
      throw new Error('The bench list did not parse');
    }
    const json = JSON.stringify(parsed.playlist.channels);
    log(
      `  ${CHANNEL_COUNT} channels: ${(text.length / 1e6).toFixed(1)} MB of M3U, ${(json.length / 1e6).toFixed(1)} MB of JSON`,
    );

    let sink = 0;
    const open = await interleaved(
      runs,
      () => {
        const t0 = performance.now();
        const { playlist } = parsePlaylist(text, { fromNetwork: true });
        const groups = groupsOf(playlist.channels);
        const shown = filterChannels(playlist.channels, null, '');
        const rows = shown.slice(0, FIRST_ROWS).map((index) => playlist.channels[index]);
        sink += groups.length + rows.length;
        return performance.now() - t0;
      },
      () => {
        const t0 = performance.now();
        sink += JSON.parse(json).length;
        return performance.now() - t0;
      },
    );

    const channels = parsed.playlist.channels;
    const bare = JSON.parse(json);
    const query = SEARCH.toLowerCase();
    const search = await interleaved(
      runs * 3,
      () => {
        const t0 = performance.now();
        sink += filterChannels(channels, null, SEARCH).length;
        return performance.now() - t0;
      },
      () => {
        const t0 = performance.now();
        sink += bare.filter((entry) => entry.name.toLowerCase().includes(query)).length;
        return performance.now() - t0;
      },
    );

    // Each measured alone, from before its text existed to its objects alone: what the text
    // left behind (sliced strings keep their source alive) counts against the app.
    const memory = { app: [], base: [] };
    for (let i = 0; i < Math.min(runs, 5); i++) {
      let before = heapAfterGc();
      let kept = parsePlaylist(channelListText(CHANNEL_COUNT), { fromNetwork: true }).playlist
        .channels;
      memory.app.push(heapAfterGc() - before);
      sink += kept.length;
      kept = null;
      before = heapAfterGc();
      let bareKept = JSON.parse(JSON.stringify(parsed.playlist.channels));
      memory.base.push(heapAfterGc() - before);
      sink += bareKept.length;
      bareKept = null;
    }
    if (sink === -1) log('');

    return [
      figureRow({
        id: '8',
        name: `Open a list of ${CHANNEL_COUNT.toLocaleString('en-US')} channels`,
        baselineName: 'JSON.parse',
        goal: 3,
        samples: open,
      }),
      {
        ...figureRow({
          id: '8',
          name: `Search "${SEARCH}" in ${CHANNEL_COUNT.toLocaleString('en-US')}`,
          baselineName: 'bare filter',
          samples: search,
        }),
        goalValue: 50,
      },
      figureRow({
        id: '8',
        name: 'Memory of the parsed list',
        baselineName: 'JSON.parse',
        unit: 'bytes',
        goal: 2,
        samples: memory,
      }),
    ].map((row) => (row.goalValue === undefined ? row : { ...row, met: row.app <= row.goalValue }));
  } finally {
    await remove();
  }
}
