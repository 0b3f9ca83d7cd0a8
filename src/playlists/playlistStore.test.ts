/*
 * Runs the playlist store against files held in memory and scripted network answers, so opening,
 * keeping, refreshing and removing lists are checked without a disk or a server. A test builds its
 * store from a table of answers by address; handing the same files to a second store plays the
 * part of a new run of the app. Answers are looked up at the time of the request, so a test can
 * change the table between two calls.
 */
import type { PlaylistFiles } from '@/platform/playlistFiles/types';
import type { FetchLike } from '@/playlists/fetchPlaylist';
import { createPlaylistStore, playlistNameOf } from '@/playlists/playlistStore';

const LIST =
  '#EXTM3U\n#EXTINF:-1 group-title="News",One\nhttps://a.example/1.m3u8\n#EXTINF:-1,Two\n2.m3u8\n';
const URL_OF_LIST = 'https://lists.example/tv/my_list.m3u';

/**
 * `length` is the announced content-length and may disagree with the body; `hang` leaves the
 * request open until it is aborted.
 */
type Answer = {
  status?: number;
  body?: string | Uint8Array;
  hang?: boolean;
  length?: number;
  /** Headers without which the server answers 403. */
  needs?: Record<string, string>;
};

function fakeFiles(): PlaylistFiles & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    read: async (name) => data.get(name) ?? null,
    // `void` drops the Map that `set` returns, so the promise resolves to nothing.
    write: async (name, text) => void data.set(name, text),
    remove: async (name) => void data.delete(name),
  };
}

function fakeFetch(answers: Record<string, Answer>): FetchLike {
  return (url, init) =>
    new Promise((resolve, reject) => {
      const found = answers[url] ?? { status: 404, body: 'Not found' };
      // One missing or different header is enough to refuse; names must match as written, case
      // included.
      const refused = Object.entries(found.needs ?? {}).some(
        ([name, value]) => init.headers?.[name] !== value,
      );
      const answer: Answer = refused ? { status: 403, body: 'Forbidden' } : found;
      // For a hanging answer this is the one way the promise settles. Once an answer has been
      // given, a later abort changes nothing here.
      init.signal.addEventListener('abort', () => reject(new Error('aborted')));
      if (answer.hang) return;
      const bytes =
        typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : answer.body;
      const status = answer.status ?? 200;
      resolve({
        ok: status >= 200 && status < 300,
        status,
        headers: {
          get: (name) =>
            name === 'content-length' && answer.length ? String(answer.length) : null,
        },
        body: {
          getReader() {
            let sent = false;
            return {
              // The body comes as a single chunk and then ends; an answer without a body ends at
              // the first read.
              read: async () =>
                sent || !bytes ? { done: true } : ((sent = true), { done: false, value: bytes }),
            };
          },
        },
        text: async () => new TextDecoder().decode(bytes),
      });
    });
}

function makeStore(answers: Record<string, Answer>, files = fakeFiles()) {
  const log = { info: jest.fn(), error: jest.fn() };
  // The clock moves by one with each reading, so no two times are equal.
  let clock = 1_000;
  // The limits are small to keep the tests quick: a hanging request need not wait long, and a body
  // of little more than 1000 bytes is too large.
  const store = createPlaylistStore({
    files,
    fetch: fakeFetch(answers),
    now: () => clock++,
    random: Math.random,
    log,
    timeoutMs: 50,
    maxBytes: 1000,
  });
  return { store, files, log };
}

describe('the playlist store', () => {
  it('keeps an opened list apart from its index, and reads it back in a new run offline', async () => {
    const { store, files } = makeStore({ [URL_OF_LIST]: { body: LIST } });
    const opened = await store.openUrl(URL_OF_LIST);
    expect(opened).toMatchObject({ ok: true, kept: { name: 'my list', channelCount: 2 } });
    // `opened.ok &&` narrows the type; a failed opening yields false, which fails the comparison.
    expect(opened.ok && opened.playlist.channels[1]?.url).toBe('https://lists.example/tv/2.m3u8');
    // Nothing of the list's text is in the index.
    const index = JSON.parse(files.data.get('index.json')!);
    expect(index).toEqual([expect.objectContaining({ name: 'my list', url: URL_OF_LIST })]);
    expect(files.data.get('index.json')).not.toContain('#EXTINF');

    // This store has no answers, so a request would get a 404: the channels can come only from the
    // shared files.
    const restarted = makeStore({}, files).store;
    await restarted.load();
    expect(restarted.getPlaylists().map((p) => p.name)).toEqual(['my list']);
    const kept = await restarted.openKept(restarted.getPlaylists()[0]!.id);
    expect(kept.ok && kept.playlist.channels.map((c) => c.name)).toEqual(['One', 'Two']);
  });

  it('fetches with the headers the address was played with, and only those', async () => {
    const needs = { Referer: 'https://site.example/' };
    const { store } = makeStore({ [URL_OF_LIST]: { body: LIST, needs } });
    // The same address is refused without the header first, which proves that the second call's
    // success depends on it.
    expect(await store.openUrl(URL_OF_LIST)).toMatchObject({
      ok: false,
      failure: { kind: 'status', status: 403 },
    });
    expect(await store.openUrl(URL_OF_LIST, needs)).toMatchObject({ ok: true });
  });

  it('opening the same address again replaces its copy in place of a second one', async () => {
    const { store } = makeStore({ [URL_OF_LIST]: { body: LIST } });
    await store.openUrl(URL_OF_LIST);
    await store.openUrl(URL_OF_LIST);
    expect(store.getPlaylists()).toHaveLength(1);
  });

  // The repeated entry is 33 bytes, so 40 of them after the 8-byte first line make 1328, over the
  // limit of 1000. The last row's body is small: the announced 5000 alone must be enough to refuse
  // it.
  it.each([
    ['a web page', { body: '<!DOCTYPE html><html></html>' }, 'webPage'],
    ['an empty body', { body: '' }, 'empty'],
    ['binary bytes', { body: new Uint8Array([0, 1, 2, 0xff, 0xfe, 0, 7]) }, 'binary'],
    ['a 403', { status: 403, body: 'Forbidden' }, 'status'],
    ['a 404', { status: 404 }, 'status'],
    ['no answer', { hang: true }, 'noAnswer'],
    [
      'a body over the size limit',
      { body: `#EXTM3U\n${'#EXTINF:-1,A\nhttps://a.example/a\n'.repeat(40)}` },
      'tooLarge',
    ],
    ['a length over the size limit', { body: LIST, length: 5000 }, 'tooLarge'],
  ])('refuses %s and keeps nothing', async (_name, answer, kind) => {
    const { store, files } = makeStore({ [URL_OF_LIST]: answer });
    const opened = await store.openUrl(URL_OF_LIST);
    expect(opened).toMatchObject({ ok: false, failure: { kind } });
    // Not even an index is written for a refused list.
    expect(files.data.size).toBe(0);
    expect(store.getPlaylists()).toEqual([]);
  });

  it('a failed refresh keeps the copy; a delete removes list and text', async () => {
    const answers: Record<string, Answer> = { [URL_OF_LIST]: { body: LIST } };
    const { store, files } = makeStore(answers);
    const opened = await store.openUrl(URL_OF_LIST);
    const id = opened.ok ? opened.kept.id : '';
    // The store's fetch holds this same object, so the next request for the address gets the 500.
    answers[URL_OF_LIST] = { status: 500 };
    expect(await store.refresh(id)).toMatchObject({
      ok: false,
      failure: { kind: 'status', status: 500 },
    });
    expect((await store.openKept(id)).ok).toBe(true);

    await store.remove(id);
    expect(store.getPlaylists()).toEqual([]);
    // The index stays, now without the entry, while the file with the list's text is gone.
    expect([...files.data.keys()]).toEqual(['index.json']);
    expect(await store.openKept(id)).toMatchObject({ ok: false, failure: { kind: 'notKept' } });
  });

  it('a store that cannot write says so and publishes nothing', async () => {
    const files = fakeFiles();
    // Replaced before the store is made, so its very first write fails.
    files.write = async () => {
      throw new Error('disk full');
    };
    const { store, log } = makeStore({ [URL_OF_LIST]: { body: LIST } }, files);
    expect(await store.openUrl(URL_OF_LIST)).toMatchObject({
      ok: false,
      failure: { kind: 'storage' },
    });
    // A list that could not be written must not show up, as it would be missing in the next run.
    expect(store.getPlaylists()).toEqual([]);
    expect(log.error).toHaveBeenCalledWith('Error saving playlist:', expect.any(Error));
  });

  // The rows cover an escaped name with its playlist extension dropped, a query left out while
  // ".php" stays, and an address without a path, which falls back to its host.
  it.each([
    ['https://a.example/tv/Sport%20HD.m3u8', 'Sport HD'],
    ['https://a.example/get.php?user=x', 'get.php'],
    ['https://a.example/', 'a.example'],
  ])('names %s "%s"', (url, name) => {
    expect(playlistNameOf(url)).toBe(name);
  });
});
