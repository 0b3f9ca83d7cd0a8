import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { createAppServices } from '@/app/services';
import { servicesWrapper } from '@/test/testServices';
import { PlayerScreen } from '@/playback/PlayerScreen';
import type { MediaSource } from '@/playback/types';
import { resetVideoSeen, videoSeen as mockVideo } from '@/test/playerStandIns';

jest.mock(
  'react-native-video',
  () =>
    jest.requireActual<typeof import('@/test/playerStandIns')>('@/test/playerStandIns')
      .reactNativeVideo,
);

jest.mock(
  '@/ui/icons',
  () => jest.requireActual<typeof import('@/test/playerStandIns')>('@/test/playerStandIns').icons,
);

/**
 * Jest lets a hoisted mock factory refer to an outer variable when its name starts with "mock".
 */
const mockPip = { isAvailable: false, enterPipMode: jest.fn(() => Promise.resolve()) };
jest.mock('@/platform/pip', () => ({
  // A getter, because the imports that load this mock run before mockPip is assigned. Reading it
  // on access also gives every reader the same object, whose fields the tests change.
  get pip() {
    return mockPip;
  },
}));

const URL_HD = 'https://media.example/show/hd.m3u8';
const URL_SD = 'https://media.example/show/sd.m3u8';
const DEFAULT_SOURCE: MediaSource[] = [{ label: 'Default', url: URL_HD }];
const THREE_SOURCES: MediaSource[] = [
  { label: '1080p', url: URL_HD },
  { label: '720p', url: URL_SD },
  { label: '480p', url: 'https://media.example/show/low.m3u8' },
];

// The services the screen takes from the provider: the fakes each test looks at.
interface Fakes {
  /**
   * These three go into the services, not the screen: it ignores them as props and takes them from
   * useServices.
   */
  showAlert: jest.Mock;
  share: jest.Mock;
  log: { info: jest.Mock; error: jest.Mock };
}
type Props = ComponentProps<typeof PlayerScreen> & Fakes;

/**
 * Every call makes new mocks, so call counts do not carry over from one test to the next.
 */
function props(overrides: Partial<Props> = {}): Props {
  return {
    playingUrl: URL_HD,
    playingTitle: 'Show',
    sources: DEFAULT_SOURCE,
    currentSourceIndex: 0,
    isBuffering: false,
    playbackRate: 1,
    onProgress: jest.fn(),
    onLoad: jest.fn(),
    onBuffer: jest.fn(),
    onError: jest.fn(),
    onSwitchSource: jest.fn(),
    onClose: jest.fn(),
    showAlert: jest.fn(),
    share: jest.fn(() => Promise.resolve()),
    log: { info: jest.fn(), error: jest.fn() },
    ...overrides,
  };
}

/**
 * A rerender with the returned props keeps the wrapper, and with it the same services. Spread
 * those props first and then the fields to change, so that all other values keep their identity.
 */
function show(overrides: Partial<Props> = {}) {
  const p = props(overrides);
  const { showAlert, share, log } = p;
  const services = createAppServices({ showAlert, share, log });
  const utils = render(<PlayerScreen {...p} />, { wrapper: servicesWrapper(services) });
  return { ...utils, props: p };
}

/** Lets the awaited share sheet settle. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  resetVideoSeen();
  mockPip.isAvailable = false;
  // mockReset also drops an implementation that a test installed, such as the one that throws.
  // What it leaves returns undefined, so the resolving promise is put back.
  mockPip.enterPipMode.mockReset().mockImplementation(() => Promise.resolve());
});

describe('PlayerScreen video view', () => {
  it('plays the playing URL full window without the native controls, contain, unpaused, volume 1 and the rate', () => {
    show({ playbackRate: 1.5, playingTitle: 'A clip' });
    // With the native controls on, the library ignores the chosen video and audio tracks.
    expect(mockVideo.props.controls).toBeFalsy();
    // toMatchObject compares just the fields listed here; the source also carries retry, buffer
    // and header settings, which another test checks.
    expect(mockVideo.props).toMatchObject({
      source: { uri: URL_HD, metadata: { title: 'A clip' } },
      showNotificationControls: true,
      resizeMode: 'contain',
      paused: false,
      volume: 1,
      rate: 1.5,
      viewType: 0,
      hideShutterView: true,
    });
  });

  it('hands the same video view the new URL on a change of source, without remounting it', () => {
    const { rerender, props: p } = show({ sources: THREE_SOURCES });
    const firstSource = mockVideo.props.source;

    // Other fields changing must not give the view a new source (that would reload it).
    rerender(<PlayerScreen {...p} isBuffering />);
    // toBe compares identity: an equal but newly built source object would fail here.
    expect(mockVideo.props.source).toBe(firstSource);

    rerender(<PlayerScreen {...p} playingUrl={URL_SD} currentSourceIndex={1} />);
    expect(mockVideo.props.source).toMatchObject({ uri: URL_SD });
    // The view's key holds the session and the load count, not the address. Both stay at 0, so the
    // view is kept and receives the new source as a prop.
    expect(mockVideo.mounts).toBe(1);
    expect(mockVideo.unmounts).toBe(0);
  });

  it('feeds the view reports into the callbacks as plain values', () => {
    const { props: p } = show();
    const video = mockVideo.props as Record<string, (e: unknown) => void>;
    const error = { errorString: 'Source error', errorCode: '2004' };

    video.onProgress?.({ currentTime: 12.5, playableDuration: 20, seekableDuration: 60 });
    // Only the duration reaches onLoad; the picture size is used inside the screen to tell audio
    // from video.
    video.onLoad?.({ currentTime: 0, duration: 61.2, naturalSize: { width: 1, height: 1 } });
    video.onBuffer?.({ isBuffering: true });
    video.onError?.({ error });

    expect(p.onProgress).toHaveBeenCalledWith(12.5);
    expect(p.onLoad).toHaveBeenCalledWith(61.2);
    expect(p.onBuffer).toHaveBeenCalledWith(true);
    // ExoPlayer's bad HTTP status: the server refused the address.
    expect(p.onError).toHaveBeenCalledWith(error, 'refused');
  });
});

describe('PlayerScreen buffering overlay', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with isBuffering %s shows %i spinner', (isBuffering, count) => {
    show({ isBuffering });
    expect(screen.queryAllByTestId('buffering-overlay')).toHaveLength(count);
  });

  it('leaves the floating buttons working while it shows', () => {
    const { props: p } = show({ isBuffering: true });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });
});

describe('PlayerScreen source row', () => {
  it('shows a single "Default" button, marked as current, that hands index 0 to the switch', () => {
    const { props: p } = show();
    const button = screen.getByRole('radio', { name: 'Default', checked: true });
    expect(screen.getByText('Default')).toBeTruthy();

    // The button is already the current one, yet a press still reports index 0: the row leaves it
    // to the parent to decide what that means.
    fireEvent.press(button);
    expect(p.onSwitchSource).toHaveBeenCalledWith(0);
  });

  it('shows one button per source in order, marks only the current one, and switches by index', () => {
    const { props: p } = show({ sources: THREE_SOURCES, currentSourceIndex: 1 });
    // Asks for each label in its checked state, so the result shows which source is marked: with
    // index 1 that is false, true, false.
    const selected = THREE_SOURCES.map(
      (s) => screen.queryByRole('radio', { name: s.label, checked: true }) !== null,
    );
    expect(selected).toEqual([false, true, false]);
    // getAllByRole returns matches in the order of the tree, so this checks the order of the row
    // as well as its labels.
    const labels = screen.getAllByRole('radio').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['1080p', '720p', '480p']);

    fireEvent.press(screen.getByRole('radio', { name: '480p' }));
    expect(p.onSwitchSource).toHaveBeenCalledWith(2);
  });

  it('shows source labels without the controls that would reverse them', () => {
    // U+202E makes the text after it run right to left, so "HD" followed by "fdp.exe" would be
    // drawn as "HDexe.pdf". U+2067 and U+2069 open and close a right-to-left stretch. All three
    // are removed, and the visible letters keep their stored order.
    show({
      sources: [
        { label: 'HD\u202Efdp.exe', url: URL_HD },
        { label: '\u2067SD\u2069', url: URL_SD },
      ],
    });
    expect(screen.getAllByRole('radio').map((b) => b.props.accessibilityLabel)).toEqual([
      'HDfdp.exe',
      'SD',
    ]);
    expect(screen.getByText('HDfdp.exe')).toBeOnTheScreen();
  });

  it('has no source buttons for a play whose source list is empty', () => {
    show({ sources: [] });
    expect(screen.queryAllByRole('radio')).toEqual([]);
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The full list, in order: with no sources and no controls prop, just the floating buttons are
    // left.
    expect(labels).toEqual(['Back', 'Picture-in-Picture', 'Share']);
  });
});

describe('PlayerScreen floating buttons', () => {
  it('shows white 24-unit glyphs for back, Picture-in-Picture and share', () => {
    show();
    for (const [label, glyph] of [
      ['Back', 'arrow-back'],
      ['Picture-in-Picture', 'picture-in-picture-alt'],
      ['Share', 'share'],
    ] as const) {
      const icon = within(screen.getByRole('button', { name: label })).getByText(glyph);
      expect(icon).toHaveStyle({ fontSize: 24, color: '#ffffff' });
    }
  });

  it('closes the player with Back', () => {
    const { props: p } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  // The message is the quoted title, a blank line and the address. Quotes inside the title are
  // left as they are, and the bare title goes along as the second argument.
  it.each([
    ['a plain title', 'Show', 'Watch "Show" on Kelu!\n\nhttps://media.example/show/hd.m3u8'],
    [
      'a title with double quotes, unescaped',
      'The "Best" Clip',
      'Watch "The "Best" Clip" on Kelu!\n\nhttps://media.example/show/hd.m3u8',
    ],
  ])('shares %s with the playing URL', async (_case, title, message) => {
    const { props: p } = show({ playingTitle: title });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(p.share).toHaveBeenCalledWith(message, title);
    expect(p.log.error).not.toHaveBeenCalled();
  });

  it('shares the address of the source that plays after a switch, with the title of the play', async () => {
    const { rerender, props: p } = show({ sources: THREE_SOURCES });
    // Only the address and the index change. The shared address follows playingUrl, while the
    // title stays that of the play.
    rerender(<PlayerScreen {...p} playingUrl={URL_SD} currentSourceIndex={1} />);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(p.share).toHaveBeenCalledWith(`Watch "Show" on Kelu!\n\n${URL_SD}`, 'Show');
  });

  it('writes "Error sharing:" with the error when the share sheet fails, and shows nothing', async () => {
    const failure = new Error('No activity to share from');
    // The sheet fails through a rejected promise, so the log entry appears only after settle() has
    // let the rejection reach its handler.
    const { props: p } = show({ share: jest.fn(() => Promise.reject(failure)) });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(p.log.error).toHaveBeenCalledWith('Error sharing:', failure);
    expect(p.showAlert).not.toHaveBeenCalled();
  });

  it('says PiP is only on Android when the native module is missing', () => {
    const { props: p } = show();
    // No settle() is needed here: the alert is raised during the press itself.
    fireEvent.press(screen.getByRole('button', { name: 'Picture-in-Picture' }));
    expect(p.showAlert).toHaveBeenCalledWith(
      'PiP Not Available',
      'Picture-in-Picture is only available on Android.',
      [{ text: 'OK' }],
    );
  });

  it('enters PiP through the module on Android, with no alert', () => {
    mockPip.isAvailable = true;
    const { props: p } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Picture-in-Picture' }));
    expect(mockPip.enterPipMode).toHaveBeenCalledTimes(1);
    expect(p.showAlert).not.toHaveBeenCalled();
  });

  it('says PiP needs Android 8.0 when the module throws that at once', () => {
    mockPip.isAvailable = true;
    // Throws during the call instead of returning a rejected promise, so the error has to be
    // caught around the call itself. The alert's wording is shorter than the error's, which shows
    // that the message is not passed through.
    mockPip.enterPipMode.mockImplementation(() => {
      throw Object.assign(new Error('Picture-in-Picture requires Android 8.0 (API 26) or higher'), {
        code: 'ERR_PIP_ANDROID_VERSION',
      });
    });
    const { props: p } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Picture-in-Picture' }));
    expect(p.showAlert).toHaveBeenCalledWith(
      'PiP Not Available',
      'Picture-in-Picture requires Android 8.0 or higher.',
      [{ text: 'OK' }],
    );
  });
});

describe('PlayerScreen and the type an address came with', () => {
  // The address says nothing about its format, so the type has to. The HLS and DASH types become
  // "m3u8" and "mpd", while MP4 and a missing type add no type field to the source.
  it.each([
    ['application/vnd.apple.mpegurl', { uri: 'https://cdn.example/live/1', type: 'm3u8' }],
    ['application/dash+xml', { uri: 'https://cdn.example/live/1', type: 'mpd' }],
    ['video/mp4', { uri: 'https://cdn.example/live/1' }],
    [undefined, { uri: 'https://cdn.example/live/1' }],
  ])('plays an address without extension sent as %s', (mimeType, source) => {
    show({ playingUrl: 'https://cdn.example/live/1', mimeType });
    // The network retry settings go with every source; the rest is what the type decides.
    const { minLoadRetryCount, bufferConfig, headers, metadata, ...given } = mockVideo.props
      .source as Record<string, unknown>;
    expect(minLoadRetryCount).toBeGreaterThan(0);
    expect(bufferConfig).toBeDefined();
    expect(headers).toEqual({ 'User-Agent': expect.stringMatching(/^Kelu\//) });
    expect(metadata).toEqual({ title: 'Show' });
    expect(given).toEqual(source);
  });
});

describe('PlayerScreen in Picture-in-Picture', () => {
  it('shows the video alone while in the small window, and everything again after', () => {
    // isBuffering stays true throughout, so the overlay's return at the end shows it was hidden
    // for the small window and not cleared.
    show({ sources: THREE_SOURCES, isBuffering: true });
    const statusChanged = mockVideo.props.onPictureInPictureStatusChanged as (e: {
      isActive: boolean;
    }) => void;

    // The handler is called directly and not through fireEvent, so act is needed to apply the
    // state change before the queries run.
    act(() => statusChanged({ isActive: true }));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByText('720p')).toBeNull();
    expect(screen.queryByTestId('buffering-overlay')).toBeNull();
    // The video has to stay while everything around it goes, as it is what the small window shows.
    expect(screen.getByTestId('video')).toBeTruthy();

    act(() => statusChanged({ isActive: false }));
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByText('720p')).toBeTruthy();
    expect(screen.getByTestId('buffering-overlay')).toBeTruthy();
  });
});
