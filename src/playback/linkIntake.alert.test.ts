import { createLinkIntake } from '@/playback/linkIntake';

// "Link not opened": a link of ours that plays nothing is told of; nothing else changes.

function setUp(options: { playThrows?: boolean } = {}) {
  const state = { launchedFromLink: false, errorText: null as string | null };
  const alerts: [string, string | undefined][] = [];
  const plays: string[] = [];
  const intake = createLinkIntake({
    playback: {
      playVideo: (url) => plays.push(url),
      playVideoWithSources: (url) => {
        if (options.playThrows) throw new Error('boom');
        plays.push(url);
        return Promise.resolve();
      },
    },
    store: { getState: () => state, setState: (patch) => Object.assign(state, patch) },
    log: { info: () => {}, error: () => {} },
    showAlert: (title, message) => alerts.push([title, message]),
  });
  return { ...intake, state, alerts, plays };
}

describe('a link of ours that cannot be opened', () => {
  it.each([
    ['kelu://play?url=%E0%A4%A', "The link's video address is not written correctly."],
    [
      'kelu://play?url=https%3A%2F%2Fh%2Fa.mp4&title=100%',
      "The link's title is not written correctly.",
    ],
    [
      'kelu://play?url=https%3A%2F%2Fh%2Fa.mp4&sources=null',
      "The link's list of sources is null instead of a list.",
    ],
    ['kelu://play?title=Nothing', 'The link has no video address (url) in it.'],
    ['kelu://play?sources=%5B%5D', 'The link has no video address (url) in it.'],
    ['kelu://play', 'The link has no video address (url) in it.'],
    ['kelu://play?', 'The link has no video address (url) in it.'],
  ])('%s shows "Link not opened": %s', (link, line) => {
    const { parseUrl, alerts, plays, state } = setUp();
    parseUrl(link);
    expect(alerts).toEqual([['Link not opened', line]]);
    expect(plays).toEqual([]);
    expect(state.launchedFromLink).toBe(true);
  });

  it('keeps the error text for the failures', () => {
    const { parseUrl, state } = setUp();
    parseUrl('kelu://play?url=%E0%A4%A');
    expect(state.errorText).toBe('Invalid Link: Malformed percent escape');
    parseUrl('kelu://play?url=a&sources=null');
    expect(state.errorText).toBe('Invalid Link: sources is null');
  });

  it('says a link of ours that is too long is too long', () => {
    const { parseUrl, alerts } = setUp();
    parseUrl(`kelu://play?url=${'a'.repeat(100_001)}`);
    parseUrl(`https://host/${'a'.repeat(100_001)}.mp4`);
    expect(alerts).toEqual([['Link not opened', 'The link is too long to open.']]);
  });

  it('says so in general words when starting the play fails', () => {
    const { parseUrl, alerts, state } = setUp({ playThrows: true });
    parseUrl('kelu://play?url=https%3A%2F%2Fh%2Fa.mp4');
    expect(state.errorText).toBe('Invalid Link: boom');
    expect(alerts).toEqual([['Link not opened', 'Something in the link could not be read.']]);
  });
});

describe('links that stay silent', () => {
  it.each([
    'kelu://play?url=https%3A%2F%2Fh%2Fa.mp4',
    'kelu://play?url=https%3A%2F%2Fh%2Fa.mp4&sources=%ZZ',
    'kelu://other?url=x',
    'kelu://play/?url=x',
    'ftp://host/clip.mp4',
    'https://host/about',
    'https://host/clip.mp4',
  ])('%s shows no alert', (link) => {
    const { parseUrl, alerts } = setUp();
    parseUrl(link);
    expect(alerts).toEqual([]);
  });
});
