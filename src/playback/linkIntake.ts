import type { Logger } from '@/platform/log/types';
import { decodeBase64Text, percentDecode } from '@/playback/decoding';
import { DEFAULT_SOURCE_LABEL, type StateAccess } from '@/playback/playbackState';
import { MEDIA_EXTENSIONS } from '@/playback/titles';
import { t, type TextKey } from '@/ui/texts';

export interface LinkIntakeDeps {
  playback: {
    playVideo(url: string, title?: string): void;
    /** `sources` holds the elements of the link's JSON list as they came, untested. */
    playVideoWithSources(url: string, title?: string, sources?: unknown[]): Promise<void>;
  };
  store: StateAccess<{ launchedFromLink: boolean; errorText: string | null }>;
  log: Logger;
  /** Tells the user of a link of ours that plays nothing: the app's alert, over any screen. */
  showAlert?: (title: string, message?: string) => void;
}

export interface LinkIntake {
  /** Turns a link into a play or lets it pass; never throws and never waits for the play. */
  parseUrl(link: string): void;
}

const SCHEME_PREFIX = 'kelu://';
const PLAY_PATH = 'play';
const INVALID_LINK_PREFIX = 'Invalid Link: ';

// ASCII case only (no flag "u"); the extension must end the link or be followed by "?".
const MEDIA_EXTENSION_IN_LINK = new RegExp(`\\.(?:${MEDIA_EXTENSIONS.join('|')})(?:\\?|$)`, 'i');
const STREAM_MARKS = ['/live/', '/stream/', 'playlist.m3u8'];

/** A plain web address that looks like a media file or a stream. */
export function isPlainMediaLink(link: string): boolean {
  if (!link.startsWith('http://') && !link.startsWith('https://')) return false;
  return MEDIA_EXTENSION_IN_LINK.test(link) || STREAM_MARKS.some((mark) => link.includes(mark));
}

/**
 * Cuts a query into its parameters. A piece counts only with a name and a value that does not
 * begin with "="; the value is all after the first "=", so Base64 padding survives. A later
 * piece with the same name wins.
 */
function readParameters(query: string): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    const name = parts[0];
    const valueStart = parts[1];
    if (!name || !valueStart) continue;
    parameters.set(name, piece.slice(name.length + 1));
  }
  return parameters;
}

type SourcesRead = { read: true; value: unknown } | { read: false };

function asLogText(error: unknown): string {
  return String(error);
}

/** Reads `sources` as percent-encoded JSON, else as percent-encoded Base64 of JSON. */
function readSources(value: string, log: Logger): SourcesRead {
  let firstFailure: unknown;
  try {
    return { read: true, value: JSON.parse(percentDecode(value)) };
  } catch (error) {
    firstFailure = error;
  }
  try {
    return { read: true, value: JSON.parse(decodeBase64Text(percentDecode(value))) };
  } catch (error) {
    log.info('Failed to parse sources:', `${asLogText(firstFailure)}; ${asLogText(error)}`);
    return { read: false };
  }
}

/** A link that fails; `reason` is the plain line the user is told. */
class InvalidLinkError extends Error {
  constructor(
    message: string,
    readonly reason: TextKey,
  ) {
    super(message);
  }
}

/** Percent-decodes a value of the link; a failure keeps its own description. */
function decodeValue(value: string, reason: TextKey): string {
  try {
    return percentDecode(value);
  } catch (error) {
    throw new InvalidLinkError(failureDescription(error), reason);
  }
}

/** The list a play gets from what was read for `sources`. */
function sourceListFor(address: string, sources: SourcesRead): unknown[] {
  const single = [{ label: DEFAULT_SOURCE_LABEL, url: address }];
  if (!sources.read) return single;
  const { value } = sources;
  if (Array.isArray(value)) return value.length > 0 ? value : single;
  if (value === null) throw new InvalidLinkError('sources is null', 'linkSourcesNull');
  // A non-empty text is decided like the empty one: the play keeps its "Default" source.
  if (value === false || value === 0 || typeof value === 'string') return single;
  return [];
}

function failureDescription(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createLinkIntake(deps: LinkIntakeDeps): LinkIntake {
  const { playback, store, log } = deps;

  function tellNotOpened(reason: TextKey): void {
    try {
      deps.showAlert?.(t('linkNotOpened'), t(reason));
    } catch {
      // An alert that cannot show leaves the error text; never throw.
    }
  }

  function parseAppLink(link: string): void {
    const [path, query] = link.slice(SCHEME_PREFIX.length).split('?');
    if (path !== PLAY_PATH) return;
    if (!query) {
      tellNotOpened('linkHasNoAddress');
      return;
    }
    const parameters = readParameters(query);
    const sourcesValue = parameters.get('sources');
    // Read also without a `url`, so a broken list still leaves its log line.
    const sources: SourcesRead =
      sourcesValue === undefined ? { read: false } : readSources(sourcesValue, log);
    const urlValue = parameters.get('url');
    if (urlValue === undefined) {
      tellNotOpened('linkHasNoAddress');
      return;
    }
    const address = decodeValue(urlValue, 'linkAddressUnreadable');
    const titleValue = parameters.get('title');
    const title =
      titleValue === undefined ? undefined : decodeValue(titleValue, 'linkTitleUnreadable');
    const list = sourceListFor(address, sources);
    // Not waited for; the play records and reports itself after the link is handled.
    Promise.resolve(playback.playVideoWithSources(address, title, list)).catch((error: unknown) =>
      log.info('Failed to start play:', error),
    );
  }

  function handleLink(link: string): void {
    if (link.startsWith(SCHEME_PREFIX)) {
      // First of all: from now on closing the player exits the app, whatever the link holds.
      store.setState({ launchedFromLink: true });
      parseAppLink(link);
    } else if (isPlainMediaLink(link)) {
      playback.playVideo(link);
    }
  }

  function parseUrl(link: string): void {
    if (typeof link !== 'string') return;
    try {
      handleLink(link);
    } catch (error) {
      try {
        store.setState({ errorText: INVALID_LINK_PREFIX + failureDescription(error) });
      } catch {
        // A store that cannot take the error text leaves nothing to tell; never throw.
      }
      // Only a link of ours is told of: anything else is passed over in silence.
      if (link.startsWith(SCHEME_PREFIX)) {
        tellNotOpened(error instanceof InvalidLinkError ? error.reason : 'linkUnreadable');
      }
    }
  }

  return { parseUrl };
}
