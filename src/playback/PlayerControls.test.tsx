import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { createAppServices } from '@/app/services';
import { servicesWrapper } from '@/test/testServices';
import { PlayerScreen } from '@/playback/PlayerScreen';
import { createPlayerChoices } from '@/playback/playerChoiceActions';
import type { PlayExtras } from '@/playback/playRequest';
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

// The back handlers, latest first as Android calls them.
const mockBackHandlers: (() => boolean)[] = [];
// The array may be named in this lifted factory only because its name starts with "mock". It is
// touched when a handler is added, by which time it has been initialised.
jest.mock('@/platform/back', () => ({
  addBackHandler: (handler: () => boolean) => {
    // Adding at the front keeps index 0 the latest handler, the one Android would ask first.
    mockBackHandlers.unshift(handler);
    return () => mockBackHandlers.splice(mockBackHandlers.indexOf(handler), 1);
  },
}));

// The app's own subtitle drawing fetches each file: here every address answers a small SRT.
jest.mock('@/platform/video/subtitleText', () => ({
  fetchSubtitleText: jest.fn(async () => ({
    ok: true,
    status: 200,
    contentType: null,
    text: '1\n00:00:00,000 --> 00:00:05,000\nHello\n',
  })),
}));

const URL = 'https://media.example/show/master.m3u8';

/**
 * Builds the services, starts the session and renders the screen, in that order. The returned
 * store and controls belong to the very session on screen, so a test can act from outside and look
 * at the result in the view.
 */
function showPlayer(extras: PlayExtras = {}) {
  // The picker answers at once with one fixed file, so "Load from file…" runs to its end without a
  // system dialog.
  const pickSubtitleFile = jest.fn(() =>
    Promise.resolve({ canceled: false as const, uri: 'file:///mine.srt', name: 'mine.srt' }),
  );
  const services = createAppServices({
    showAlert: jest.fn(),
    log: { info: jest.fn(), error: jest.fn() },
    pickSubtitleFile,
  });
  const { store, playback } = services;
  // The same operations as the player's own: they act on the one session.
  const controls = createPlayerChoices(playback.session);
  // Not awaited, yet it has to come before the render: the playbackRate prop below reads the
  // session from the store and would throw on null.
  void playback.startSession({ url: URL, extras, origin: { kind: 'typed' } });
  render(
    <PlayerScreen
      playingUrl={URL}
      playingTitle="Show"
      sources={[{ label: 'Default', url: URL }]}
      currentSourceIndex={0}
      isBuffering={false}
      playbackRate={store.getState().session!.playbackRate}
      onProgress={jest.fn()}
      onLoad={jest.fn()}
      onBuffer={jest.fn()}
      onError={jest.fn()}
      onSwitchSource={jest.fn()}
      onClose={jest.fn()}
      controls={{ store, session: playback.session, pickSubtitleFile }}
    />,
    { wrapper: servicesWrapper(services) },
  );
  return { store, controls, pickSubtitleFile };
}

/** The open panel (the source buttons are radios too). */
function openPanel() {
  return within(screen.getByTestId('panel-veil'));
}

/** The panel's choices, without the subtitle size's own group under them. */
function choiceRadios() {
  // The size group exists only in the subtitle panel. In the other panels the query gives null and
  // nothing is filtered out.
  const sizes = screen.queryByTestId('subtitle-size');
  const sizeRadios = sizes ? within(sizes).getAllByRole('radio') : [];
  return openPanel()
    .getAllByRole('radio')
    .filter((radio) => !sizeRadios.includes(radio));
}

/**
 * Gives the place of the checked choice as a string and fails unless exactly one is checked. In
 * the subtitle panel "0" is Off and "1" the first file.
 */
function checkedRadio(): string {
  const radios = choiceRadios();
  const checked = radios.filter((r) => r.props.accessibilityState?.checked);
  expect(checked).toHaveLength(1);
  return radios.indexOf(checked[0]!).toString();
}

beforeEach(() => {
  resetVideoSeen();
  // Emptied in place, because the mocked addBackHandler holds on to this same array.
  mockBackHandlers.length = 0;
});

describe('the subtitle panel', () => {
  const subtitles = [
    { url: 'https://media.example/en.vtt', label: 'English' },
    { url: 'https://media.example/fr.srt', language: 'fr' },
    { url: 'https://media.example/x.vtt' },
  ];

  it('shows labels without the controls that would reverse them', () => {
    // U+202E makes the text after it run right to left, so this label would read as "Englishpdf"
    // on screen. The name expected below has the character taken out and the letters in their
    // stored order.
    showPlayer({ subtitles: [{ url: 'https://media.example/en.vtt', label: 'English\u202Efdp' }] });
    fireEvent.press(screen.getByRole('button', { name: 'Subtitles' }));
    expect(openPanel().getByRole('radio', { name: 'Englishfdp' })).toBeTruthy();
  });

  it('lists Off, the files by label, language or number, then Load from file…, the first on', () => {
    showPlayer({ subtitles });
    fireEvent.press(screen.getByRole('button', { name: 'Subtitles' }));
    // Off, the three files and "Load from file…" make five.
    expect(choiceRadios()).toHaveLength(5);
    // The first file has a label, the second only a language, and the third neither, so it is
    // named by its place: "Track 3".
    for (const name of ['Off', 'English', 'fr', 'Track 3', 'Load from file…'])
      expect(openPanel().getByRole('radio', { name })).toBeTruthy();
    expect(openPanel().getByRole('radio', { name: 'English' }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(checkedRadio()).toBe('1');
    // The app draws the side-loaded files itself: ExoPlayer's source factories would drop them,
    // so the view gets none and shows none of its own.
    expect((mockVideo.props.source as { textTracks?: unknown }).textTracks).toBeUndefined();
    expect(mockVideo.props.selectedTextTrack).toEqual({ type: 'disabled' });
  });

  it('turns subtitles off with Off and closes', () => {
    showPlayer({ subtitles });
    fireEvent.press(screen.getByRole('button', { name: 'Subtitles' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Off' }));
    expect(screen.queryByTestId('panel-veil')).toBeNull();
    expect(mockVideo.props.selectedTextTrack).toEqual({ type: 'disabled' });
  });

  it('adds a picked file as a track that shows at once, named by its file name', async () => {
    const { store } = showPlayer();
    fireEvent.press(screen.getByRole('button', { name: 'Subtitles' }));
    // The async act lets the picker's promise settle and the new track reach the store before the
    // next line reads it.
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Load from file…' }));
    });
    expect(store.getState().session?.selectedTextTrack).toEqual({
      kind: 'side',
      url: 'file:///mine.srt',
    });
    // Drawn by the app from its parsed cues.
    expect(await screen.findByText('Hello')).toBeTruthy();
  });
});

describe('panels', () => {
  it('the back button closes an open panel and not the player', () => {
    showPlayer();
    fireEvent.press(screen.getByRole('button', { name: 'Playback speed' }));
    expect(screen.getByRole('radio', { name: '1×' })).toBeTruthy();
    let consumed = false;
    act(() => {
      // Index 0 is the handler added last, here the panel's. Returning true tells Android that the
      // press is used up, so nothing behind the panel reacts to it.
      consumed = mockBackHandlers[0]!();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('panel-veil')).toBeNull();
    // The panel's handler goes with the panel. One left behind would swallow the next back press.
    expect(mockBackHandlers).toHaveLength(0);
  });

  it('a speed sets the rate for the play and is the one checked next time', () => {
    const { store } = showPlayer();
    fireEvent.press(screen.getByRole('button', { name: 'Playback speed' }));
    fireEvent.press(screen.getByRole('radio', { name: '1.5×' }));
    expect(store.getState().session?.playbackRate).toBe(1.5);
    // Opening the panel a second time shows that the check mark follows the session's rate and not
    // something the first panel remembered.
    fireEvent.press(screen.getByRole('button', { name: 'Playback speed' }));
    expect(screen.getByRole('radio', { name: '1.5×' }).props.accessibilityState).toEqual({
      checked: true,
    });
  });

  it('shows Quality and Audio track only for two or more renditions and audio tracks', () => {
    const { controls } = showPlayer();
    expect(screen.queryByRole('button', { name: 'Quality' })).toBeNull();
    // One rendition and one audio track leave nothing to choose between, so neither button may
    // appear. The second report below has two of each, the smallest number that shows them.
    act(() =>
      controls.handleTracks({
        text: [],
        videoHeights: [720],
        audio: [{ index: 0, language: 'en' }],
      }),
    );
    expect(screen.queryByRole('button', { name: 'Quality' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Audio track' })).toBeNull();
    act(() =>
      controls.handleTracks({
        text: [],
        videoHeights: [720, 360],
        audio: [
          { index: 0, language: 'en' },
          { index: 1, label: 'Commentary' },
        ],
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Quality' }));
    fireEvent.press(screen.getByRole('radio', { name: '360p' }));
    expect(mockVideo.props.selectedVideoTrack).toEqual({ type: 'resolution', value: 360 });
    fireEvent.press(screen.getByRole('button', { name: 'Audio track' }));
    // No audio track has been chosen yet, so the first reported one counts as the current one.
    expect(screen.getByRole('radio', { name: 'en' }).props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByRole('radio', { name: 'Commentary' }));
    expect(mockVideo.props.selectedAudioTrack).toEqual({ type: 'index', value: 1 });
  });
});

describe('track choices on Android, as the player reports its tracks', () => {
  // Here the tracks arrive through the view's own callbacks, so the path from the library's event
  // to the panel and back to the selected-track props is covered, which the handleTracks test
  // above skips.
  it('drives the selected tracks with the native controls off, a text track by its title', () => {
    showPlayer();
    const video = mockVideo.props as Record<string, (e: unknown) => void>;
    expect(mockVideo.props.controls).toBeFalsy();
    act(() => {
      video.onVideoTracks?.({
        videoTracks: [
          { index: 0, height: 720, width: 1280 },
          { index: 1, height: 360, width: 640 },
        ],
      });
      video.onAudioTracks?.({
        audioTracks: [
          { index: 0, language: 'en', selected: true },
          { index: 1, title: 'Commentary', selected: false },
        ],
      });
      // Indexes counted across all of the player's tracks, as the library reports them.
      video.onTextTracks?.({
        textTracks: [
          { index: 3, title: 'English', language: 'en', selected: false },
          { index: 4, title: 'Français', language: 'fr', selected: false },
        ],
      });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Quality' }));
    fireEvent.press(screen.getByRole('radio', { name: '360p' }));
    expect(mockVideo.props.selectedVideoTrack).toEqual({ type: 'resolution', value: 360 });
    fireEvent.press(screen.getByRole('button', { name: 'Audio track' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Commentary' }));
    expect(mockVideo.props.selectedAudioTrack).toEqual({ type: 'index', value: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Subtitles' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Français' }));
    // The title is handed over and not the index: "Français" has index 4 in the report although it
    // is the second text track.
    expect(mockVideo.props.selectedTextTrack).toEqual({ type: 'title', value: 'Français' });
  });
});

describe('resume and start', () => {
  it('offers the saved position for 8 s; a tap seeks there', () => {
    // The fake clock must be in place before the render, since the offer's timeout starts when the
    // controls mount. The finally block puts the real one back even when an expectation fails, so
    // later tests are not left without timers.
    jest.useFakeTimers();
    try {
      showPlayer({ resumeOfferMs: 12_400 });
      fireEvent.press(screen.getByRole('button', { name: 'Resume from 0:12' }));
      // The request is in milliseconds and the seek in seconds: 12,400 becomes 12.4, while the
      // button's label shows whole seconds, 0:12.
      expect(mockVideo.seek).toHaveBeenCalledWith(12.4);
      expect(screen.queryByRole('button', { name: /^Resume from/ })).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes the offer away after 8 s', () => {
    jest.useFakeTimers();
    try {
      showPlayer({ resumeOfferMs: 12_400 });
      // 7,900 ms is just short of the limit; the 200 ms more below make 8,100 and pass it.
      act(() => jest.advanceTimersByTime(7_900));
      expect(screen.getByRole('button', { name: 'Resume from 0:12' })).toBeTruthy();
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByRole('button', { name: /^Resume from/ })).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // A start position, unlike a resume offer, is applied without asking: it goes into the source,
  // still in milliseconds, and no resume button appears.
  it('hands the view the start position in ms and the headers with the source', () => {
    showPlayer({ startPositionMs: 12_000, headers: { 'X-Token': 't1', Referer: 'https://r/' } });
    expect(mockVideo.props.source).toMatchObject({
      uri: URL,
      startPosition: 12_000,
      headers: { 'X-Token': 't1', Referer: 'https://r/' },
    });
    expect(screen.queryByRole('button', { name: /^Resume from/ })).toBeNull();
  });
});
