/*
 * Runs the channel list screen and the Playlists tab on the app's own services, with storage,
 * network, alerts and the start of a session replaced. Each test builds fresh services, so no kept
 * list passes from one to the next. The sample list then goes through the real fetch, parse and
 * keep path before anything is rendered. The checks look at what is drawn, what the alert was
 * given, or which play requests were recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { createAppServices } from '@/app/services';
import { servicesWrapper } from '@/test/testServices';
import type { PlaylistFiles } from '@/platform/playlistFiles/types';
import type { PlayRequest } from '@/playback/playRequest';
import { ChannelListScreen } from '@/screens/ChannelListScreen';
import { PlaylistsTab } from '@/screens/PlaylistsTab';

/**
 * The kept name comes from the last path segment: "Home_TV.m3u" loses its suffix and the
 * underscore becomes a space, giving the "Home TV" looked for below.
 */
const LIST_URL = 'https://lists.example/tv/Home_TV.m3u';
/**
 * The two News entries stand on either side of the Sport one, so filtering by News makes row and
 * channel numbers differ. The second address carries a header after "|".
 */
const LIST = [
  '#EXTM3U',
  '#EXTINF:-1 group-title="News",BBC News',
  'https://a.example/bbc.m3u8',
  '#EXTINF:-1 group-title="Sport",Sky Sports',
  'https://a.example/sky.m3u8|X-Key=k1',
  '#EXTINF:-1 group-title="News",news 24',
  'https://a.example/n24.m3u8',
].join('\n');

function memoryFiles(): PlaylistFiles {
  const data = new Map<string, string>();
  return {
    // A name never written reads as null, which the store takes as an empty index on its first
    // load.
    read: async (name) => data.get(name) ?? null,
    write: async (name, text) => void data.set(name, text),
    remove: async (name) => void data.delete(name),
  };
}

function makeServices() {
  const showAlert = jest.fn();
  const services = createAppServices({
    showAlert,
    playlistFiles: memoryFiles(),
    // The same body answers whatever address is asked for, so no test reaches the network.
    fetch: async () => ({
      ok: true,
      status: 200,
      headers: { get: () => null },
      text: async () => LIST,
    }),
  });
  const started: PlayRequest[] = [];
  // Requests are recorded in order instead of being played; the tests read titles and headers from
  // `started`.
  jest.spyOn(services.playback, 'startSession').mockImplementation(async (request) => {
    started.push(request);
  });
  return { services, showAlert, started };
}

/**
 * Must run before the screen is rendered with content in mind: without a shown list it draws
 * nothing.
 */
async function openList(services: ReturnType<typeof makeServices>['services']) {
  const result = await services.playlists.openUrl(LIST_URL);
  if (!result.ok) throw new Error('did not open');
  act(() => services.channelLists.show(result.kept, result.playlist));
}

describe('the channel list screen', () => {
  it('shows the name, the count, the groups and the rows; filters by group and words', async () => {
    const { services } = makeServices();
    await openList(services);
    render(<ChannelListScreen onClose={jest.fn()} />, { wrapper: servicesWrapper(services) });
    expect(screen.getByText('Home TV')).toBeOnTheScreen();
    expect(screen.getByText('3 channels')).toBeOnTheScreen();
    for (const name of ['All', 'News', 'Sport']) {
      expect(screen.getByRole('tab', { name })).toBeOnTheScreen();
    }

    fireEvent.press(screen.getByRole('tab', { name: 'News' }));
    expect(screen.queryByRole('button', { name: 'Sky Sports, Sport' })).toBeNull();
    // Words match in another order and case: "24 NEWS" finds "news 24", while "BBC News" has no
    // 24.
    fireEvent.changeText(screen.getByLabelText('Search channels'), '24 NEWS');
    expect(screen.getByRole('button', { name: 'news 24, News' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'BBC News, News' })).toBeNull();
  });

  it('plays a channel with its headers and name, then steps through the rows as shown', async () => {
    const { services, started } = makeServices();
    await openList(services);
    render(<ChannelListScreen onClose={jest.fn()} />, { wrapper: servicesWrapper(services) });
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sky Sports, Sport' }));
    expect(started[0]).toMatchObject({
      url: 'https://a.example/sky.m3u8',
      title: 'Sky Sports',
      extras: { headers: { 'X-Key': 'k1' } },
      origin: { kind: 'channelList', position: 1 },
    });
    // From row 1, the steps go to row 2, past the end to row 0, then back over the start to row 2.
    services.channelLists.step(1);
    services.channelLists.step(1);
    services.channelLists.step(-1);
    expect(started.map((request) => request.title)).toEqual([
      'Sky Sports',
      'news 24',
      'BBC News',
      'news 24',
    ]);
  });

  it('adds a channel to Favorites with its headers', async () => {
    const { services } = makeServices();
    await openList(services);
    const add = jest.spyOn(services.library, 'addToFavorites');
    render(<ChannelListScreen onClose={jest.fn()} />, { wrapper: servicesWrapper(services) });
    fireEvent.press(screen.getByRole('button', { name: 'Add to Favorites: Sky Sports' }));
    // The address arrives without its "|X-Key=k1" part, which is passed on as a header.
    expect(add).toHaveBeenCalledWith('https://a.example/sky.m3u8', 'Sky Sports', {
      headers: { 'X-Key': 'k1' },
    });
  });
});

describe('the Playlists tab', () => {
  it('lists kept lists with their count, and deletes one only after the confirmation', async () => {
    const { services, showAlert } = makeServices();
    await services.playlists.openUrl(LIST_URL);
    render(<PlaylistsTab />, { wrapper: servicesWrapper(services) });
    expect(await screen.findByRole('button', { name: 'Home TV, 3 channels' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Delete Home TV' }));
    // The third argument holds the buttons; the mock presses none, so the test decides when to
    // confirm.
    const [title, message, buttons] = showAlert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((b) => [b.text, b.style])]).toEqual([
      'Delete',
      'Remove this playlist from the device?',
      [
        ['Cancel', 'cancel'],
        ['Delete', 'destructive'],
      ],
    ]);
    expect(services.playlists.getPlaylists()).toHaveLength(1);
    // Index 1 is the Delete button. The async act lets the removal's promises settle before the
    // empty text is looked for.
    await act(async () => buttons[1]?.onPress?.());
    expect(await screen.findByText('No Playlists Yet')).toBeOnTheScreen();
  });

  it('opens the kept copy on a tap', async () => {
    const { services } = makeServices();
    await services.playlists.openUrl(LIST_URL);
    render(<PlaylistsTab />, { wrapper: servicesWrapper(services) });
    fireEvent.press(await screen.findByRole('button', { name: 'Home TV, 3 channels' }));
    // An empty async act gives the kept copy time to be read and parsed before the state is
    // checked.
    await act(async () => {});
    expect(services.channelLists.state.getState().list?.kept.name).toBe('Home TV');
  });
});
