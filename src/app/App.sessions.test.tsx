import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import App from '@/app/App';
import { createAppServices } from '@/app/services';
import type { RootState } from '@/app/store';
import { createLibraryStore, HISTORY_KEY } from '@/library/libraryStore';
import { createPlayerChoices } from '@/playback/playerChoiceActions';
import type { ActivityResult, ReceivedIntent } from '@/platform/intent/types';
import type { VideoViewProps } from '@/platform/video/types';

// Every way into a play and every way out of it, through the whole root: afterwards the state is
// what it was before the play, so nothing of one play reaches the next, and the app leaves or
// stays exactly as the way out says.

const mockVideo: { props: VideoViewProps | null } = { props: null };
// A source named "explode" makes the video view fail to render, as a broken view would.
jest.mock('@/platform/video', () => ({
  VideoView: (props: VideoViewProps) => {
    if (props.source.includes('explode')) throw new Error('cannot draw');
    mockVideo.props = props;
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

type Incoming = string | ReceivedIntent;
const mockLinkHandlers: ((link: Incoming) => void)[] = [];
let mockLaunchLink: Incoming | null = null;
jest.mock('@/platform/links', () => ({
  links: {
    getInitialLink: () => Promise.resolve(mockLaunchLink),
    subscribe: (handler: (link: Incoming) => void) => {
      mockLinkHandlers.push(handler);
      return () => mockLinkHandlers.splice(mockLinkHandlers.indexOf(handler), 1);
    },
  },
}));

const mockPageHide: (() => void)[] = [];
jest.mock('@/platform/pageHide', () => ({
  onPageHide: (listener: () => void) => {
    mockPageHide.push(listener);
    return () => mockPageHide.splice(mockPageHide.indexOf(listener), 1);
  },
  keptOnHide: { save: () => {}, take: () => null },
}));

jest.mock(
  '@/platform/display',
  () =>
    jest.requireActual<typeof import('@/test/rootStandIns')>('@/test/rootStandIns').displayStandIn,
);

const enc = encodeURIComponent;
const CLIP = 'https://cdn.test/clip.mp4';
const OURS = `kelu://play?url=${enc(CLIP)}&title=${enc('From a link')}`;
const STORED = { id: 'r1', url: 'https://cdn.test/ep1.mp4', title: 'My Show S01E01', timestamp: 1 };

function intentWithResult(data: string): ReceivedIntent {
  return {
    action: 'android.intent.action.VIEW',
    data,
    type: 'video/mp4',
    displayName: null,
    extras: { return_result: true, title: 'From an app' },
  };
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function pressBack(): boolean {
  const handler = mockBackHandlers[mockBackHandlers.length - 1];
  if (!handler) throw new Error('no back handler installed');
  let consumed = false;
  act(() => {
    consumed = handler();
  });
  return consumed;
}

async function arrive(link: Incoming) {
  act(() => mockLinkHandlers[0]?.(link));
  await settle();
}

/** The video view reports a load and a while of playing. */
async function playFor(seconds: number) {
  act(() => {
    mockVideo.props?.onLoad?.({ duration: 60 });
    mockVideo.props?.onProgress?.({ currentTime: seconds });
  });
  await settle();
}

async function setup(launchLink: Incoming | null = null) {
  mockLaunchLink = launchLink;
  await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify([STORED]));
  const log = { info: jest.fn(), error: jest.fn() };
  const exitApp = jest.fn();
  const results: ActivityResult[] = [];
  const library = createLibraryStore({
    storage: AsyncStorage,
    now: () => 1_700_000_000_000,
    random: Math.random,
    log,
  });
  const services = createAppServices({
    library,
    log,
    exitApp,
    finishWithResult: (result) => results.push(result),
    reporter: { logVideoPlay: () => {}, logScreenView: () => {}, logQualityChange: () => {} },
    analytics: {
      initialize: async () => {},
      logAppOpen: async () => {},
      logScreenView: async () => {},
      logVideoPlay: () => {},
      logQualityChange: () => {},
    },
    showAlert: jest.fn(),
    adObjects: {
      interstitial: fakeAd(),
      rewarded: { ...fakeAd(), addEarnedRewardListener: () => () => {} },
    },
  });
  const before: RootState = services.store.getState();
  render(<App services={services} />);
  await settle();
  return { services, exitApp, results, before, library };
}

function fakeAd() {
  return {
    load: () => {},
    show: async () => {},
    addLoadedListener: () => () => {},
    addClosedListener: () => () => {},
  };
}

type Setup = Awaited<ReturnType<typeof setup>>;

interface Way {
  launch?: Incoming;
  /** Starts the play (after the launch link, if any, has been answered). */
  enter(): Promise<void>;
  /** The address that then plays. */
  plays: string;
}

const WAYS_IN: Record<string, Way> = {
  'a typed address': {
    async enter() {
      fireEvent.changeText(screen.getByLabelText('Stream URL'), CLIP);
      fireEvent.press(screen.getByText('▶️ Play Stream'));
      await settle();
    },
    plays: CLIP,
  },
  'a library row': {
    async enter() {
      fireEvent.press(await screen.findByRole('button', { name: /^My Show S01E01/ }));
      await settle();
    },
    plays: STORED.url,
  },
  'a launch link of ours': { launch: OURS, enter: async () => {}, plays: CLIP },
  'a plain launch link': { launch: CLIP, enter: async () => {}, plays: CLIP },
  'a later link of ours': { enter: () => arrive(OURS), plays: CLIP },
  'a later plain link': { enter: () => arrive(CLIP), plays: CLIP },
  'an intent that asks for a result': { enter: () => arrive(intentWithResult(CLIP)), plays: CLIP },
};

interface WayOut {
  leave(setup: Setup): Promise<void>;
  /** The play's position is stored under its address. */
  saves: boolean;
}

const WAYS_OUT: Record<string, WayOut> = {
  'the hardware Back': {
    async leave() {
      expect(pressBack()).toBe(true);
      await settle();
    },
    saves: true,
  },
  "the player's Back button": {
    async leave() {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await settle();
    },
    saves: true,
  },
  'an unreadable link of ours, then Back': {
    async leave({ services }) {
      await arrive('kelu://play?url=%E0%A4%A');
      // The play goes on under the alert.
      expect(services.store.getState().session).not.toBeNull();
      expect(pressBack()).toBe(true);
      await settle();
    },
    saves: true,
  },
  'the page going away': {
    async leave() {
      act(() => mockPageHide.forEach((listener) => listener()));
      await settle();
    },
    saves: true,
  },
};

/** How the app ends a play that `way` started, left by Back. */
function outcomeOf(wayIn: string): 'home' | 'exit' | 'result' {
  if (wayIn === 'an intent that asks for a result') return 'result';
  return wayIn.endsWith('of ours') ? 'exit' : 'home';
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockBackHandlers.length = 0;
  mockLinkHandlers.length = 0;
  mockPageHide.length = 0;
  mockVideo.props = null;
});

const cases = Object.keys(WAYS_IN).flatMap((wayIn) =>
  Object.keys(WAYS_OUT).map((wayOut) => [wayIn, wayOut] as const),
);

describe.each(cases)('in by %s, out by %s', (wayIn, wayOut) => {
  it('leaves the state as it was before the play, and leaves or stays as the play says', async () => {
    const way = WAYS_IN[wayIn]!;
    const out = WAYS_OUT[wayOut]!;
    const setUp = await setup(way.launch ?? null);
    const { services, exitApp, results, before } = setUp;
    await way.enter();
    expect(services.store.getState().session?.playingUrl).toBe(way.plays);
    await playFor(12.5);

    await out.leave(setUp);

    // The ad state is the ads' own: the play neither starts nor ends any of it.
    expect(services.store.getState()).toEqual({ ...before, ads: services.store.getState().ads });
    const outcome = wayOut === 'the page going away' ? 'home' : outcomeOf(wayIn);
    expect(exitApp).toHaveBeenCalledTimes(outcome === 'exit' ? 1 : 0);
    expect(results.map((r) => r.extras)).toEqual(
      outcome === 'result' ? [{ position: 12500, duration: 60000, end_by: 'user' }] : [],
    );
    if (outcome === 'home') expect(screen.getByText('Universal Media Player')).toBeOnTheScreen();
    const history = JSON.parse((await AsyncStorage.getItem(HISTORY_KEY)) ?? '[]') as {
      url: string;
      lastPosition?: number;
    }[];
    const entry = history.find((e) => e.url === way.plays);
    expect(entry?.lastPosition).toBe(out.saves ? 12.5 : undefined);
  });
});

describe('ways out that are not Back', () => {
  it('a later play replaces the running one: its position is kept, and the new one is fresh', async () => {
    const { services } = await setup(OURS);
    await playFor(12.5);
    act(() => createPlayerChoices(services.playback.session).setPlaybackRate(2));
    await arrive('https://cdn.test/next.mp4');
    expect(services.store.getState().session).toMatchObject({
      playingUrl: 'https://cdn.test/next.mp4',
      playbackRate: 1,
      position: 0,
      duration: 0,
    });
    const history = JSON.parse((await AsyncStorage.getItem(HISTORY_KEY)) ?? '[]') as {
      url: string;
      lastPosition?: number;
    }[];
    expect(history.find((e) => e.url === CLIP)?.lastPosition).toBe(12.5);
    // The new play came by a plain link: Back returns home.
    expect(pressBack()).toBe(true);
    await settle();
    expect(screen.getByText('Universal Media Player')).toBeOnTheScreen();
  });

  it('the media played to its end hands the calling app its result and leaves no play', async () => {
    const { services, results, before } = await setup(intentWithResult(CLIP));
    await playFor(40);
    act(() => mockVideo.props?.onEnd?.());
    await settle();
    expect(results.map((r) => r.extras)).toEqual([
      { position: 60000, duration: 60000, end_by: 'playback_completion' },
    ]);
    expect(services.store.getState()).toEqual({ ...before, ads: services.store.getState().ads });
  });

  it('the recovery view of a broken player goes home, also after a link of ours', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { services, exitApp, before } = await setup(
      `kelu://play?url=${enc('https://cdn.test/explode.mp4')}`,
    );
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    await settle();
    expect(services.store.getState()).toEqual({ ...before, ads: services.store.getState().ads });
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByText('Universal Media Player')).toBeOnTheScreen();
    jest.restoreAllMocks();
  });

  it('after a play that returned its result, the next start of the view shows the home screen', async () => {
    const { services, results } = await setup(intentWithResult(CLIP));
    expect(pressBack()).toBe(true);
    await settle();
    expect(results).toHaveLength(1);
    // Android ends the activity; the JS instance and its services live on into the next one.
    screen.unmount();
    mockLaunchLink = null;
    render(<App services={services} />);
    await settle();
    expect(screen.getByText('Universal Media Player')).toBeOnTheScreen();
    expect(services.store.getState().session).toBeNull();
  });
});

describe('a replayed row', () => {
  it('keeps the title it was stored with: heading, share and storage', async () => {
    const { services } = await setup();
    fireEvent.press(await screen.findByRole('button', { name: /^My Show S01E01/ }));
    await settle();
    expect(screen.getByRole('heading', { name: 'My Show S01E01' })).toBeOnTheScreen();
    expect(mockVideo.props?.title).toBe('My Show S01E01');
    expect(services.store.getState().session?.playingTitle).toBe('My Show S01E01');
    const history = JSON.parse((await AsyncStorage.getItem(HISTORY_KEY)) ?? '[]') as {
      title: string;
    }[];
    expect(history.map((e) => e.title)).toEqual(['My Show S01E01']);
  });
});
