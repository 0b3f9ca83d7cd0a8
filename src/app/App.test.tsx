import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnalyticsService } from '@/analytics/AnalyticsService';
import App from '@/app/App';
import { createAppServices } from '@/app/services';
import { createLibraryStore } from '@/library/libraryStore';

// A source named "explode" makes the video view fail to render, as a broken view would.
jest.mock('@/platform/video', () => ({
  VideoView: ({ source }: { source: string }) => {
    if (source.includes('explode')) throw new Error(`cannot draw ${source}`);
    return null;
  },
}));

const mockBackHandlers: (() => boolean)[] = [];
jest.mock('@/platform/back', () => ({
  addBackHandler: (handler: () => boolean) => {
    mockBackHandlers.push(handler);
    return () => mockBackHandlers.splice(mockBackHandlers.indexOf(handler), 1);
  },
}));

const mockLinkHandlers: ((link: string) => void)[] = [];
let mockAnswerLaunchLink: (link: string | null) => void = () => {};
const mockGetInitialLink = jest.fn(
  () => new Promise<string | null>((resolve) => (mockAnswerLaunchLink = resolve)),
);
jest.mock('@/platform/links', () => ({
  links: {
    getInitialLink: () => mockGetInitialLink(),
    subscribe: (handler: (link: string) => void) => {
      mockLinkHandlers.push(handler);
      return () => mockLinkHandlers.splice(mockLinkHandlers.indexOf(handler), 1);
    },
  },
}));

const mockDisplayCalls: string[] = [];
jest.mock('@/platform/display', () => ({
  display: {
    lockLandscape: () => mockDisplayCalls.push('landscape'),
    lockPortrait: () => mockDisplayCalls.push('portrait'),
    setStatusBarHidden: (hidden: boolean) =>
      mockDisplayCalls.push(hidden ? 'bar hidden' : 'bar shown'),
    setImmersive: (on: boolean) => mockDisplayCalls.push(on ? 'immersive on' : 'immersive off'),
  },
}));

/** What reached the analytics SDK, in order. */
let sent: string[] = [];
const sink = {
  setAnalyticsCollectionEnabled: async () => {
    sent.push('enabled');
  },
  logAppOpen: async () => {
    sent.push('app_open');
  },
  logScreenView: async (params: { screen_name: string }) => {
    sent.push(`screen_view ${params.screen_name}`);
  },
  logEvent: async (name: string) => {
    sent.push(name);
  },
  setUserProperty: async () => {},
};

function setup() {
  const log = { info: jest.fn(), error: jest.fn() };
  const exitApp = jest.fn();
  sent = [];
  const analytics = new AnalyticsService(sink, () => 1_700_000_000_000, log);
  const library = createLibraryStore({
    storage: AsyncStorage,
    now: () => 1_700_000_000_000,
    random: Math.random,
    log,
  });
  const services = createAppServices({
    library,
    analytics,
    exitApp,
    log,
    showAlert: jest.fn(),
  });
  const utils = render(<App services={services} />);
  return { ...utils, services, exitApp, log };
}

/** A press of the hardware back button, answered by the handler installed last. */
function pressBack(): boolean {
  const handler = mockBackHandlers[mockBackHandlers.length - 1];
  if (!handler) throw new Error('no back handler installed');
  let consumed = false;
  act(() => {
    consumed = handler();
  });
  return consumed;
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockBackHandlers.length = 0;
  mockLinkHandlers.length = 0;
  mockDisplayCalls.length = 0;
  mockGetInitialLink.mockClear();
});

describe('start-up', () => {
  it('shows the home screen in portrait and asks for the launch link once', async () => {
    setup();
    await settle();
    expect(screen.getByText('Universal Media Player')).toBeOnTheScreen();
    expect(mockDisplayCalls).toEqual(['portrait', 'bar shown', 'immersive off']);
    expect(mockGetInitialLink).toHaveBeenCalledTimes(1);
    expect(mockBackHandlers).toHaveLength(1);
    expect(mockLinkHandlers).toHaveLength(1);
    expect(sent).toEqual(['enabled', 'app_open', 'screen_view Home']);
  });

  it('shows the player once the launch link has been answered', async () => {
    setup();
    await settle();
    expect(screen.getByText('Universal Media Player')).toBeOnTheScreen();
    await act(async () => mockAnswerLaunchLink('kelu://play?url=https%3A%2F%2Fcdn.test%2Fa.mp4'));
    await settle();
    expect(screen.queryByText('Universal Media Player')).toBeNull();
    expect(screen.getByText('Default')).toBeOnTheScreen();
    expect(mockDisplayCalls.slice(3)).toEqual([
      'immersive off',
      'landscape',
      'bar hidden',
      'immersive on',
      'immersive on',
      'bar hidden',
    ]);
  });
});

describe('hardware back button', () => {
  it('is not consumed while nothing plays and changes nothing', async () => {
    setup();
    await settle();
    fireEvent.press(screen.getByText('Terms of Use'));
    expect(pressBack()).toBe(false);
    await settle();
    expect(screen.getByText('Terms of Service')).toBeOnTheScreen();
  });

  it('closes a play started on the home screen and brings the home screen back', async () => {
    const { exitApp } = setup();
    await settle();
    fireEvent.changeText(screen.getByLabelText('Stream URL'), 'https://cdn.test/clip.mp4');
    fireEvent.press(screen.getByText('▶️ Play Stream'));
    await settle();
    expect(screen.getByText('Default')).toBeOnTheScreen();
    expect(pressBack()).toBe(true);
    await settle();
    expect(screen.getByText('Universal Media Player')).toBeOnTheScreen();
    expect(screen.getByLabelText('Stream URL').props.value).toBe('');
    expect(exitApp).not.toHaveBeenCalled();
    expect(mockDisplayCalls.slice(-4)).toEqual([
      'immersive off',
      'portrait',
      'bar shown',
      'immersive off',
    ]);
  });

  it('exits the app at the end of a play a link of the app scheme started', async () => {
    const { exitApp, services } = setup();
    await settle();
    await act(async () => mockAnswerLaunchLink('kelu://play?url=https%3A%2F%2Fcdn.test%2Fa.mp4'));
    await settle();
    expect(pressBack()).toBe(true);
    await settle();
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The services outlive the view on Android: the next start finds no play to reopen.
    expect(services.store.getState().session).toBeNull();
  });
});

describe('links while running', () => {
  it('returns to the terms screen after a plain media link played over it', async () => {
    setup();
    await settle();
    fireEvent.press(screen.getByText('Terms of Use'));
    act(() => mockLinkHandlers[0]?.('https://cdn.test/live/channel-1'));
    await settle();
    expect(screen.queryByText('Terms of Service')).toBeNull();
    expect(pressBack()).toBe(true);
    await settle();
    expect(screen.getByText('Terms of Service')).toBeOnTheScreen();
  });

  it('lets the later of two links replace the earlier play', async () => {
    const { services } = setup();
    await settle();
    act(() => {
      mockLinkHandlers[0]?.('https://cdn.test/first.mp4');
      mockLinkHandlers[0]?.('https://cdn.test/second.mp4');
    });
    await settle();
    expect(services.store.getState().session?.playingUrl).toBe('https://cdn.test/second.mp4');
    const stored = JSON.parse((await AsyncStorage.getItem('@nosk_player_history')) ?? '[]');
    expect(stored.map((e: { url: string }) => e.url)).toEqual([
      'https://cdn.test/second.mp4',
      'https://cdn.test/first.mp4',
    ]);
    expect(sent.slice(3)).toEqual([
      'video_play',
      'screen_view Player',
      'video_play',
      'screen_view Player',
    ]);
  });
});

describe('a view that fails to render', () => {
  beforeEach(() => {
    // React reports the caught error on the console as well; the app's own log line is checked.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the recovery view in the player, logs it, and goes back home', async () => {
    const { log } = setup();
    await settle();
    act(() => mockLinkHandlers[0]?.('https://user:s3cretPW@cdn.test/explode.mp4'));
    await settle();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(log.error).toHaveBeenCalledWith(
      'Render error:',
      'Error: cannot draw https://cdn.test/explode.mp4',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    await settle();
    expect(screen.getByText('Universal Media Player')).toBeOnTheScreen();
    // The history still lists the play and links still play.
    expect(await screen.findByText('explode')).toBeOnTheScreen();
    act(() => mockLinkHandlers[0]?.('https://cdn.test/fine.mp4'));
    await settle();
    expect(screen.getByText('Default')).toBeOnTheScreen();
  });

  it('recovers when a link or the back button moves the app on', async () => {
    setup();
    await settle();
    act(() => mockLinkHandlers[0]?.('https://cdn.test/explode.mp4'));
    await settle();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    act(() => mockLinkHandlers[0]?.('https://cdn.test/fine.mp4'));
    await settle();
    expect(screen.getByText('Default')).toBeOnTheScreen();
    act(() => mockLinkHandlers[0]?.('https://cdn.test/explode.mp4'));
    await settle();
    expect(pressBack()).toBe(true);
    await settle();
    expect(screen.getByText('Universal Media Player')).toBeOnTheScreen();
  });
});

it('tears down the back handler, the link subscription and immersive mode', async () => {
  const { unmount } = setup();
  await settle();
  mockDisplayCalls.length = 0;
  unmount();
  expect(mockBackHandlers).toHaveLength(0);
  expect(mockLinkHandlers).toHaveLength(0);
  expect(mockDisplayCalls).toEqual(['immersive off']);
});

describe('the services handed to the root', () => {
  /** A key-value store of its own, so nothing of what the screens show can come from AsyncStorage. */
  function memoryStorage(initial: Record<string, string>) {
    const items = new Map(Object.entries(initial));
    return {
      items,
      getItem: async (key: string) => items.get(key) ?? null,
      setItem: async (key: string, value: string) => void items.set(key, value),
      removeItem: async (key: string) => void items.delete(key),
    };
  }

  it('reach every screen: its library, alert, share, log and Picture-in-Picture', async () => {
    const watched = {
      id: 'w1',
      url: 'https://cdn.test/watched.mp4',
      title: 'Watched',
      timestamp: 1,
    };
    const storage = memoryStorage({ '@nosk_player_history': JSON.stringify([watched]) });
    const log = { info: jest.fn(), error: jest.fn() };
    const library = createLibraryStore({ storage, now: () => 2, random: Math.random, log });
    const showAlert = jest.fn();
    const failure = new Error('no sheet');
    const share = jest.fn().mockRejectedValueOnce(failure).mockResolvedValue(undefined);
    const pip = { isAvailable: false, enterPipMode: jest.fn() };
    const services = createAppServices({
      library,
      analytics: new AnalyticsService(sink, () => 1, log),
      log,
      showAlert,
      share,
      pip,
    });
    render(<App services={services} />);

    // Home: the row comes from the fake library; its share goes to the fake share, and the
    // failure to the fake log; an empty address to the fake alert.
    expect(await screen.findByText('Watched')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(share).toHaveBeenLastCalledWith(
      'Watch "Watched" on Kelu URL Player!\n\nhttps://cdn.test/watched.mp4',
      'Watched',
    );
    expect(log.error).toHaveBeenCalledWith('Error sharing:', failure);
    fireEvent.press(screen.getByText('▶️ Play Stream'));
    expect(showAlert).toHaveBeenLastCalledWith('Error', 'Please enter a valid URL');

    // Player: its share and its Picture-in-Picture alert use the same fakes, and the play is
    // written to the fake library's storage.
    fireEvent.press(screen.getByRole('button', { name: 'Watched' }));
    await settle();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    // A row replays its entry under the title the entry keeps.
    expect(share).toHaveBeenLastCalledWith(
      'Watch "Watched" on Kelu!\n\nhttps://cdn.test/watched.mp4',
      'Watched',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Picture-in-Picture' }));
    expect(showAlert).toHaveBeenLastCalledWith(
      'PiP Not Available',
      'Picture-in-Picture is only available on Android.',
      [{ text: 'OK' }],
    );
    expect(JSON.parse(storage.items.get('@nosk_player_history') ?? '[]')).toHaveLength(1);
    expect(await AsyncStorage.getItem('@nosk_player_history')).toBeNull();
  });
});
