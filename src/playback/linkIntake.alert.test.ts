/*
 * Runs single links through an intake built on recording fakes and checks which of them raise an
 * alert and with what words. A link of the app's own scheme that fails is expected to give one
 * alert and, where the reason is logged, an "Invalid Link:" line. Ordinary web addresses, foreign
 * hosts and links that play are expected to give none.
 */
import { createLinkIntake } from '@/playback/linkIntake';

// "Link not opened": a link of ours that plays nothing is told of; nothing else changes.

function setUp(options: { playThrows?: boolean } = {}) {
  const lines: string[] = [];
  const alerts: [string, string | undefined][] = [];
  const plays: string[] = [];
  const intake = createLinkIntake({
    playback: {
      startSession: ({ url }) => {
        // Thrown before the url is recorded and before a promise exists, so the intake meets it
        // inside its own call.
        if (options.playThrows) throw new Error('boom');
        plays.push(url);
        return Promise.resolve();
      },
    },
    log: { info: (text, value) => lines.push(`${text} ${String(value)}`), error: () => {} },
    showAlert: (title, message) => alerts.push([title, message]),
  });
  const failure = {
    // Searched anew at each read, so a test may read it after every link and get the newest
    // failure. Taking `line` itself out of the object would freeze it at that moment.
    get line() {
      return lines.findLast((line) => line.startsWith('Invalid Link: ')) ?? null;
    },
  };
  return { ...intake, failure, alerts, plays };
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
    const { parseUrl, alerts, plays } = setUp();
    parseUrl(link);
    expect(alerts).toEqual([['Link not opened', line]]);
    expect(plays).toEqual([]);
  });

  it('logs the reason of each failure', () => {
    const { parseUrl, failure } = setUp();
    parseUrl('kelu://play?url=%E0%A4%A');
    expect(failure.line).toBe('Invalid Link: Malformed percent escape');
    parseUrl('kelu://play?url=a&sources=null');
    expect(failure.line).toBe('Invalid Link: sources is null');
  });

  it('says a link of ours that is too long is too long', () => {
    const { parseUrl, alerts } = setUp();
    // The filler alone is over the limit of 100,000. Both links are too long, yet one alert is
    // expected, because the web address is not a link of ours.
    parseUrl(`kelu://play?url=${'a'.repeat(100_001)}`);
    parseUrl(`https://host/${'a'.repeat(100_001)}.mp4`);
    expect(alerts).toEqual([['Link not opened', 'The link is too long to open.']]);
  });

  it('says so in general words when starting the play fails', () => {
    const { parseUrl, alerts, failure } = setUp({ playThrows: true });
    parseUrl('kelu://play?url=https%3A%2F%2Fh%2Fa.mp4');
    // The log keeps the thrown message while the alert stays general.
    expect(failure.line).toBe('Invalid Link: boom');
    expect(alerts).toEqual([['Link not opened', 'Something in the link could not be read.']]);
  });
});

// Silence covers two outcomes: the link plays, even when its `sources` cannot be read, or it is
// passed over as not meant for the player.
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
