import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createAppServices } from '@/app/services';
import type { KeyValueStore } from '@/library/keyValueStore';
import { DEVICE_SETTINGS_KEY } from '@/playback/deviceSettings';
import { PlayerScreen } from '@/playback/PlayerScreen';
import { resetVideoSeen, videoSeen as mockVideo } from '@/test/playerStandIns';
import { servicesWrapper } from '@/test/testServices';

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

/** AsyncStorage itself, behind an object of this test's own: each test reads the settings anew. */
function deviceStorage(): KeyValueStore {
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}

function services() {
  return createAppServices({
    settingsStorage: deviceStorage(),
    log: { info: jest.fn(), error: jest.fn() },
  });
}

// Each test's play is ended after it, so that none of its timers outlives the test.
const started: ReturnType<typeof services>[] = [];
// splice(0) empties the list as it hands the apps over, so a later test does not end the same
// session twice.
afterEach(async () => {
  await act(() => Promise.all(started.splice(0).map((app) => app.playback.endSession('back'))));
});

/**
 * Starts the session without waiting for it, so callers await settled() before they read the
 * view's props.
 */
function showPlayer(playingUrl: string, mimeType?: string) {
  const app = services();
  started.push(app);
  void app.playback.startSession({ url: playingUrl, origin: { kind: 'typed' } });
  return render(
    <PlayerScreen
      playingUrl={playingUrl}
      mimeType={mimeType}
      playingTitle="Show"
      sources={[{ label: 'Default', url: playingUrl }]}
      currentSourceIndex={0}
      isBuffering={false}
      playbackRate={1}
      onProgress={jest.fn()}
      onLoad={jest.fn()}
      onBuffer={jest.fn()}
      onError={jest.fn()}
      onSwitchSource={jest.fn()}
      onClose={jest.fn()}
      controls={{
        store: app.store,
        session: app.playback.session,
        pickSubtitleFile: jest.fn(),
      }}
    />,
    { wrapper: servicesWrapper(app) },
  );
}

/**
 * setImmediate fires after the promise callbacks already queued, and act applies the state changes
 * they cause.
 */
const settled = () => act(() => new Promise((resolve) => setImmediate(resolve)));

beforeEach(async () => {
  resetVideoSeen();
  await AsyncStorage.clear();
});

describe('the player in the background on Android', () => {
  // The third row's address has no file extension, so its type alone makes it audio; the last row
  // is video and needs the setting.
  it.each([
    ['an audio file', true, 'https://cdn.example/a.mp3', undefined, false],
    ['an audio file, setting on', true, 'https://cdn.example/a.mp3', undefined, true],
    ['an audio type', true, 'https://r.example/play?id=1', 'audio/aac', false],
    ['a video', false, 'https://cdn.example/show.m3u8', undefined, false],
    ['a video, setting on', true, 'https://cdn.example/show.m3u8', undefined, true],
  ])('%s: playInBackground %s', async (_name, expected, url, mimeType, settingOn) => {
    if (settingOn) await AsyncStorage.setItem(DEVICE_SETTINGS_KEY, '{"playInBackground":true}');
    showPlayer(url, mimeType);
    await settled();
    expect(mockVideo.props.playInBackground).toBe(expected);
    // The notification's controls are there either way.
    expect(mockVideo.props.showNotificationControls).toBe(true);
  });

  it('goes on in the background once a stream turns out to have no picture', async () => {
    showPlayer('https://radio.example/live.m3u8');
    await settled();
    expect(mockVideo.props.playInBackground).toBe(false);
    const onLoad = mockVideo.props.onLoad as (e: object) => void;
    // A size of 0 by 0 counts as no picture, so the same address goes from false to true with the
    // setting still off.
    act(() =>
      onLoad({ duration: 0, naturalSize: { width: 0, height: 0, orientation: 'landscape' } }),
    );
    expect(mockVideo.props.playInBackground).toBe(true);
  });
});

describe('the "Play in background" switch', () => {
  it('is off by default, and a press keeps it on the device and tells the view', async () => {
    showPlayer('https://cdn.example/show.m3u8');
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
    const toggle = screen.getByRole('switch', { name: 'Play in background' });
    await settled();
    expect(toggle.props.accessibilityState).toEqual({ checked: false });

    fireEvent.press(toggle);

    expect(screen.getByRole('switch').props.accessibilityState).toEqual({ checked: true });
    expect(mockVideo.props.playInBackground).toBe(true);
    // The switch and the view have changed by now, but the write to storage is asynchronous and
    // has to be polled for.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(DEVICE_SETTINGS_KEY)).toBe('{"playInBackground":true}'),
    );
  });
});
