import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';

import { createAppServices } from '@/app/services';
import { servicesWrapper } from '@/test/testServices';
import { FALLBACK_NOTICE_MS } from '@/playback/FallbackNotice';
import { PlayerScreen } from '@/playback/PlayerScreen';
import { resetVideoSeen, videoSeen as mockVideo } from '@/test/playerStandIns';

// The failure panel and the fallback notice as the player screen shows them.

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

jest.mock('@/platform/pip', () => ({ pip: { isAvailable: false, enterPipMode: jest.fn() } }));

type Props = ComponentProps<typeof PlayerScreen>;

/**
 * The second source has an empty label on purpose: the screen then names it by its place, "Source
 * 2". Overrides are spread last, so they win over the defaults.
 */
function props(overrides: Partial<Props> = {}): Props {
  return {
    playingUrl: 'https://h/v.mp4',
    playingTitle: 'v',
    sources: [
      { label: 'HD', url: 'https://h/v.mp4' },
      { label: '', url: 'https://h/w.mp4' },
    ],
    currentSourceIndex: 0,
    isBuffering: false,
    playbackRate: 1,
    playFailure: null,
    fallbackNotice: null,
    sourceLoadCount: 0,
    onRetry: jest.fn(),
    onProgress: jest.fn(),
    onLoad: jest.fn(),
    onBuffer: jest.fn(),
    onError: jest.fn(),
    onSwitchSource: jest.fn(),
    onClose: jest.fn(),
    ...overrides,
  };
}

// The screen takes its alert, share sheet and log from the provider.
const timers = { setTimeout: () => 0, clearTimeout: () => {} };
/**
 * Timers set through the services never fire here, as setTimeout just returns 0. The fallback
 * notice still goes away in its test, because it runs on Jest's global timers.
 */
const wrapper = () =>
  servicesWrapper(createAppServices({ log: { info: jest.fn(), error: jest.fn() }, timers }));

function show(element: ReactElement) {
  return render(element, { wrapper: wrapper() });
}

beforeEach(() => {
  resetVideoSeen();
});

describe('the failure panel', () => {
  it('is hidden while the play goes on', () => {
    show(<PlayerScreen {...props({ isBuffering: true })} />);
    expect(screen.queryByText("Can't play this video")).toBeNull();
    expect(screen.getByTestId('buffering-overlay')).toBeTruthy();
  });

  it.each([
    ['unreachable', 'The address could not be reached.'],
    ['refused', 'The server refused this address.'],
    ['unsupported', 'This format cannot be played here.'],
    ['stalled', 'The video stopped loading.'],
    ['unknown', 'Something went wrong while loading the video.'],
  ] as const)(
    'for %s says so in place of the spinner, with the sources still there',
    (reason, line) => {
      // Both states are set at once to show that a failure wins over buffering; without one,
      // isBuffering alone brings up the overlay.
      show(<PlayerScreen {...props({ playFailure: reason, isBuffering: true })} />);
      const panel = screen.getByTestId('failure-panel');
      expect(within(panel).getByText("Can't play this video")).toBeTruthy();
      expect(within(panel).getByText(line)).toBeTruthy();
      expect(screen.queryByTestId('buffering-overlay')).toBeNull();
      expect(screen.getByRole('radio', { name: 'HD' })).toBeTruthy();
      expect(screen.getByRole('radio', { name: 'Source 2' })).toBeTruthy();
    },
  );

  it('Try again retries and Back closes the player', () => {
    // The props are kept in a variable so that the test can look at the very mocks the screen
    // calls.
    const p = props({ playFailure: 'refused' });
    show(<PlayerScreen {...p} />);
    const panel = screen.getByTestId('failure-panel');
    fireEvent.press(within(panel).getByRole('button', { name: 'Try again' }));
    expect(p.onRetry).toHaveBeenCalledTimes(1);
    fireEvent.press(within(panel).getByRole('button', { name: 'Back' }));
    expect(p.onClose).toHaveBeenCalledTimes(1);
    // The panel's Back stands in for the floating one, so a screen reader hears one "Back".
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });

  it('lets the failed source go at once: nothing of it loads on behind the panel', () => {
    const p = props();
    const { rerender } = show(<PlayerScreen {...p} />);
    expect(mockVideo.mounts).toBe(1);
    // The same props object is passed again, so the failure is the one change that can take the
    // view away.
    rerender(<PlayerScreen {...p} playFailure="stalled" />);
    expect(mockVideo.unmounts).toBe(1);
    expect(screen.queryByTestId('video')).toBeNull();
    // Try again hands the view the source anew.
    rerender(<PlayerScreen {...p} playFailure={null} sourceLoadCount={1} />);
    // The failure had already removed the view, so clearing it mounts a second one, and the count
    // goes from 1 to 2.
    expect(mockVideo.mounts).toBe(2);
  });

  it('hands the view its source anew when the load count goes up', () => {
    const p = props();
    const { rerender } = show(<PlayerScreen {...p} />);
    // No failure comes in between here: the count is part of the view's key, which goes from "0:0"
    // to "0:1", and React replaces a view whose key changes.
    rerender(<PlayerScreen {...p} sourceLoadCount={1} />);
    expect(mockVideo.mounts).toBe(2);
  });
});

describe('the fallback notice', () => {
  // Runs even when a test fails halfway, so fake timers do not leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('shows "<label> failed, trying <next>" for about three seconds', () => {
    // Has to come before the notice appears, or its timeout would be a real one that
    // advanceTimersByTime cannot move.
    jest.useFakeTimers();
    const p = props();
    const { rerender } = show(<PlayerScreen {...p} />);
    const notice = { failedName: 'HD', nextName: 'Source 2', serial: 1 };
    rerender(<PlayerScreen {...p} currentSourceIndex={1} fallbackNotice={notice} />);
    expect(screen.getByText('HD failed, trying Source 2')).toBeTruthy();
    // Stops 1 ms short of the limit, so the two checks pin the exact moment at which the notice
    // goes.
    act(() => jest.advanceTimersByTime(FALLBACK_NOTICE_MS - 1));
    expect(screen.getByText('HD failed, trying Source 2')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('HD failed, trying Source 2')).toBeNull();

    // The next move shows again, even with the same names.
    rerender(<PlayerScreen {...p} fallbackNotice={{ ...notice, serial: 2 }} />);
    // The names are those of the expired notice; the serial going from 1 to 2 is what marks it as
    // a new one.
    expect(screen.getByText('HD failed, trying Source 2')).toBeTruthy();
  });

  it('gives way to the panel', () => {
    const notice = { failedName: 'HD', nextName: 'Source 2', serial: 1 };
    // Both are given, but the screen draws either the panel or the notice, and a failure picks the
    // panel.
    show(<PlayerScreen {...props({ fallbackNotice: notice, playFailure: 'refused' })} />);
    expect(screen.queryByText('HD failed, trying Source 2')).toBeNull();
  });
});
