import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import App from '@/app/App';
import { createAppServices } from '@/app/services';
import { createLibraryStore } from '@/library/libraryStore';
import type { VideoViewProps } from '@/platform/video/types';
import { linkHandlers } from '@/test/rootStandIns';

// The root wires the failure panel, Try again and the unopened-link alert (Android variant).

const mockVideo: { props: VideoViewProps | null; mounts: number } = { props: null, mounts: 0 };
jest.mock('@/platform/video', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    VideoView: (props: VideoViewProps) => {
      useEffect(() => {
        mockVideo.mounts += 1;
      }, []);
      mockVideo.props = props;
      return null;
    },
  };
});

jest.mock('@/platform/back', () => ({ addBackHandler: () => () => {} }));

const mockLinkHandlers = linkHandlers;
jest.mock(
  '@/platform/links',
  () =>
    jest.requireActual<typeof import('@/test/rootStandIns')>('@/test/rootStandIns').linksStandIn,
);

jest.mock(
  '@/platform/display',
  () =>
    jest.requireActual<typeof import('@/test/rootStandIns')>('@/test/rootStandIns').displayStandIn,
);

function setup() {
  const log = { info: jest.fn(), error: jest.fn() };
  const library = createLibraryStore({
    storage: AsyncStorage,
    now: () => 1_700_000_000_000,
    random: Math.random,
    log,
  });
  const addToHistory = jest.spyOn(library, 'addToHistory');
  const reporter = {
    logVideoPlay: jest.fn(),
    logScreenView: jest.fn(),
    logQualityChange: jest.fn(),
  };
  const analytics = {
    ...reporter,
    initialize: jest.fn(async () => {}),
    logAppOpen: jest.fn(async () => {}),
  };
  const showAlert = jest.fn();
  // The stall rule's timers are not needed here; a pending real one would keep Jest waiting.
  const timers = { setTimeout: () => 0, clearTimeout: () => {} };
  const services = createAppServices({ library, analytics, reporter, log, showAlert, timers });
  render(<App services={services} />);
  return { services, addToHistory, reporter, showAlert };
}

const link = (params: string) =>
  act(async () => mockLinkHandlers.at(-1)?.(`kelu://play?${params}`));

beforeEach(async () => {
  mockVideo.props = null;
  mockVideo.mounts = 0;
  await AsyncStorage.clear();
});

it('shows the panel when the single source fails, and Try again plays it anew without a new entry', async () => {
  const { addToHistory, reporter } = setup();
  await link('url=https%3A%2F%2Fh%2Fv.mp4');
  expect(mockVideo.props?.source).toBe('https://h/v.mp4');
  act(() => mockVideo.props?.onError({ error: { code: 4 }, reason: 'refused' }));

  const panel = screen.getByText("Can't play this video");
  expect(panel).toBeTruthy();
  expect(screen.getByText('The server refused this address.')).toBeTruthy();
  const mountsBefore = mockVideo.mounts;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

  expect(screen.queryByText("Can't play this video")).toBeNull();
  expect(mockVideo.mounts).toBe(mountsBefore + 1);
  await act(async () => {});
  expect(addToHistory).toHaveBeenCalledTimes(1);
  expect(reporter.logVideoPlay).toHaveBeenCalledTimes(1);
});

it('says "Link not opened" for a link of ours that cannot be read, over the running play', async () => {
  const { showAlert, services } = setup();
  await link('url=https%3A%2F%2Fh%2Fv.mp4');
  await link('url=%E0%A4%A');
  expect(showAlert).toHaveBeenCalledWith(
    'Link not opened',
    "The link's video address is not written correctly.",
  );
  expect(services.store.getState().session?.playingUrl).toBe('https://h/v.mp4');
  expect(within(screen.root).queryByText("Can't play this video")).toBeNull();
});
