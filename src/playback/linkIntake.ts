import type { ReceivedIntent } from '@/platform/intent/types';
import type { Logger } from '@/platform/log/types';
import { describeWithoutCredentials, withoutCredentialsInText } from '@/lib/credentials';
import { decodeBase64Text, percentDecode } from '@/playback/decoding';
import { isMediaMimeType, linkFromIntent, normalizeMimeType } from '@/playback/intentRequest';
import { isPlainMediaLink, PLAY_PATH, readParameters, SCHEME_PREFIX } from '@/lib/launchAddress';
import { readLinkExtras } from '@/playback/linkExtras';
import { singleSource } from '@/playback/playbackState';
import type { LinkArrival, PlayExtras, PlayRequest } from '@/playback/playRequest';
import { t, type Language, type TextKey } from '@/ui/texts';

export interface LinkIntakeDeps {
  playback: {
    /** The one start of a play; not waited for. */
    startSession(request: PlayRequest): Promise<void>;
  };
  log: Logger;
  /** Tells the user of a link of ours that plays nothing: the app's alert, over any screen. */
  showAlert?: (title: string, message?: string) => void;
  /** The alert's language; default English. The debug log is English in every language. */
  language?: Language;
}

/** What came with a link besides its address (an Android intent's title, type and extras). */
export interface LinkContext {
  title?: string;
  extras?: PlayExtras;
  /**
   * The link came in an Android intent, so a content:// or file:// address is a document that
   * another app hands over. Links from anywhere else keep the link rules alone.
   */
  fromIntent?: boolean;
  /** The link the app was opened with, or one that arrived while it ran (the default). */
  arrival?: LinkArrival;
}

/** A link as the platform delivers it: the address alone, or the whole Android intent. */
export type IncomingLink = string | ReceivedIntent;

export interface LinkIntake {
  /** Turns a link into a play or lets it pass; never throws and never waits for the play. */
  parseUrl(link: string, context?: LinkContext): void;
  /**
   * The same for whatever the platform delivers; an intent that names no link passes.
   * `arrival`: the launch link, or one while the app runs (the default).
   */
  receive(incoming: IncomingLink, arrival?: LinkArrival): void;
}

/** Longer links are refused unread: decoding and parsing them would hold up the app. */
export const MAX_LINK_LENGTH = 100_000;

/**
 * An address that plays as it arrives: a document or file another app hands over, or a web
 * address that came with a media type (whatever its path looks like).
 */
function isHandedOverMedia(link: string, arrival: LinkContext): boolean {
  if (!arrival.fromIntent) return false;
  const mimeType = arrival.extras?.mimeType;
  if (link.startsWith('content://') || link.startsWith('file://')) return true;
  const isWeb = link.startsWith('http://') || link.startsWith('https://');
  return isWeb && isMediaMimeType(normalizeMimeType(mimeType));
}

type SourcesRead = { read: true; value: unknown } | { read: false };

// Parser messages quote the text they failed on, which may hold an address with a password.
function asLogText(error: unknown): string {
  return withoutCredentialsInText(String(error));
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
  const single = singleSource(address);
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
  const { playback, log } = deps;

  function tellNotOpened(reason: TextKey): void {
    try {
      deps.showAlert?.(
        t('linkNotOpened', undefined, deps.language),
        t(reason, undefined, deps.language),
      );
    } catch {
      // An alert that cannot show leaves the error text; never throw.
    }
  }

  function parseAppLink(link: string, arrival: LinkContext): void {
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
    // The link's own title wins over one that came with it.
    const title =
      titleValue === undefined ? arrival.title : decodeValue(titleValue, 'linkTitleUnreadable');
    const list = sourceListFor(address, sources);
    // The link's own position, subtitles and headers win over those that came with it.
    const extras = { ...arrival.extras, ...readLinkExtras(parameters, log) };
    startPlay({
      url: address,
      ...(title === undefined ? {} : { title }),
      sources: list,
      ...(isEmpty(extras) ? {} : { extras }),
      origin: originOf(arrival, true),
    });
  }

  function startPlay(request: PlayRequest): void {
    // Not waited for; the play records and reports itself after the link is handled.
    Promise.resolve(playback.startSession(request)).catch((error: unknown) =>
      log.info('Failed to start play:', describeWithoutCredentials(error, [request.url])),
    );
  }

  function handleLink(link: string, arrival: LinkContext): void {
    if (link.length > MAX_LINK_LENGTH) {
      throw new InvalidLinkError(t('linkTooLong', { max: MAX_LINK_LENGTH }), 'linkTooLongToOpen');
    }
    if (link.startsWith(SCHEME_PREFIX)) {
      parseAppLink(link, arrival);
    } else if (isPlainMediaLink(link) || isHandedOverMedia(link, arrival)) {
      const { title, extras } = arrival;
      startPlay({
        url: link,
        ...(title === undefined ? {} : { title }),
        ...(extras === undefined || isEmpty(extras) ? {} : { extras }),
        origin: originOf(arrival, false),
      });
    }
  }

  function parseUrl(link: string, arrival: LinkContext = {}): void {
    if (typeof link !== 'string') return;
    try {
      handleLink(link, arrival);
    } catch (error) {
      // A running play goes on; the link only leaves its line and, if ours, its alert.
      log.info('Invalid Link:', withoutCredentialsInText(failureDescription(error)));
      // Only a link of ours is told of: anything else is passed over in silence.
      if (link.startsWith(SCHEME_PREFIX)) {
        tellNotOpened(error instanceof InvalidLinkError ? error.reason : 'linkUnreadable');
      }
    }
  }

  function receive(incoming: IncomingLink, arrival: LinkArrival = 'later'): void {
    if (typeof incoming === 'string') {
      parseUrl(incoming, { arrival });
      return;
    }
    let found: ReturnType<typeof linkFromIntent> = null;
    try {
      found = linkFromIntent(incoming);
    } catch (error) {
      log.info('Unreadable intent:', describeWithoutCredentials(error));
    }
    if (found) parseUrl(found.link, { ...found, fromIntent: true, arrival });
  }

  return { parseUrl, receive };
}

function originOf(context: LinkContext, appScheme: boolean): PlayRequest['origin'] {
  return {
    kind: 'link',
    arrival: context.arrival ?? 'later',
    appScheme,
    intent: context.fromIntent === true,
  };
}

function isEmpty(extras: PlayExtras): boolean {
  return Object.keys(extras).length === 0;
}
