import { fetchPlaylistText, type FetchLike } from '@/playlists/fetchPlaylist';

// React Native's fetch gives no body stream: the whole text, checked after it came.
const withoutStream =
  (text: string): FetchLike =>
  async () => ({
    ok: true,
    status: 200,
    headers: { get: () => null },
    body: null,
    text: async () => text,
  });

describe('fetchPlaylistText without a body stream', () => {
  it.each([
    ['a text within the limit', 'x'.repeat(100), { ok: true, text: 'x'.repeat(100) }],
    ['a text over the limit', 'x'.repeat(101), { ok: false, failure: { kind: 'tooLarge' } }],
  ])('%s', async (_name, text, expected) => {
    expect(
      await fetchPlaylistText('https://a.example/l.m3u', {
        fetch: withoutStream(text),
        maxBytes: 100,
      }),
    ).toEqual(expected);
  });

  it('passes the headers it is given and reports a refusal by its status', async () => {
    const fetch = jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(async () => ({
      ok: false,
      status: 403,
      headers: { get: () => null },
      text: async () => 'Forbidden',
    }));
    expect(
      await fetchPlaylistText('https://a.example/l.m3u', { fetch }, { 'X-Token': 't1' }),
    ).toEqual({ ok: false, failure: { kind: 'status', status: 403 } });
    expect(fetch.mock.calls[0]?.[1].headers).toEqual({ 'X-Token': 't1' });
  });
});
