/*
 * Drives the history and favourites lists through the rendered home screen, with AsyncStorage
 * behind them. A case usually seeds storage, renders, opens a tab and waits for a text that proves
 * its list has loaded, then fires events and compares the dialogs, the stored text and the calls
 * to onPlay. Seeding must come before rendering unless a case wants storage to change behind the
 * screen's back. Read counters are started after the tab has loaded, so that they count only what
 * the action itself causes. Writes are made to fail only once the seeding is done.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, RefreshControl, Share } from 'react-native';

import { FAVORITES_KEY, HISTORY_KEY, type LibraryEntry } from '@/library/libraryStore';
import {
  alertsShown,
  answerAlert,
  entry,
  openTab,
  readCounter,
  renderedLibrary,
  renderHome,
  seed,
  spyOnAlert,
  stored,
} from '@/test/homeTestUtils';

/**
 * Made anew before each test, since the restore after each test takes the spy off again.
 */
let alertSpy: jest.Mock;

beforeEach(async () => {
  // Storage outlives a single test, and entries left over from one would change the counts of the
  // next.
  await AsyncStorage.clear();
  alertSpy = spyOnAlert();
});

afterEach(() => {
  // This also puts back replaced properties, so the platform set in the browser cases does not
  // leak into later tests.
  jest.restoreAllMocks();
});

/**
 * clip and kept share one address under different ids and titles. That lets a test show that a
 * delete in one list spares the other, and that a long press knows a favourite by its address.
 */
const clip = entry('h1', 'https://media.test/clip.mp4', 'Clip from a link');
/**
 * The 3 is the entry's age in days: its row is expected to read "3 days ago", while clip, with no
 * age given, reads "Today".
 */
const older = entry('h2', 'https://media.test/older.mp4', 'Older clip', 3);
const kept = entry('f1', 'https://media.test/clip.mp4', 'Kept clip', 10);

/** The replay area of a row, named by what it shows. */
function row(title: string) {
  // Throws unless exactly one button matches, so the title must be unique among the rows on the
  // screen.
  return screen.getByRole('button', { name: title });
}

/** The share and delete buttons of the row of this title. */
function rowButton(title: string, label: 'Share' | 'Delete') {
  // Up from the replay area to the row that holds it and its buttons.
  let node = row(title).parent;
  // The climb stops at the nearest ancestor that contains such a button. With two rows on the
  // screen that is the row of this title, before the list that holds both is reached.
  while (node && !within(node).queryByRole('button', { name: label })) node = node.parent;
  // Past the root the parent is null; the error then names the row instead of leaving a bare null
  // failure.
  if (!node) throw new Error(`the row "${title}" has no ${label} button`);
  return within(node).getByRole('button', { name: label });
}

describe('count headers and empty states', () => {
  // The word stays plural for a single entry too: one entry is counted as "1 items".
  it.each([
    [1, '1 items'],
    [2, '2 items'],
    [50, '50 items'],
  ])('a history of %i entries is counted as %j, with "Clear All"', async (n, text) => {
    await seed({
      history: Array.from({ length: n }, (_, i) =>
        entry(`h${i}`, `https://media.test/${i}.mp4`, `Clip ${i}`),
      ),
    });
    renderHome();
    await openTab('🕒 History', text);
    expect(screen.getByRole('button', { name: 'Clear All' })).toBeOnTheScreen();
    expect(screen.queryByText('No History Yet')).toBeNull();
  });

  it.each([
    [1, '1 favorites'],
    [7, '7 favorites'],
  ])('a favourites list of %i entries is counted as %j, without "Clear All"', async (n, text) => {
    await seed({
      favorites: Array.from({ length: n }, (_, i) =>
        entry(`f${i}`, `https://media.test/${i}.mp4`, `Fav ${i}`),
      ),
    });
    renderHome();
    await openTab('⭐ Favorites', text);
    expect(screen.queryByText('Clear All')).toBeNull();
  });

  it.each([
    ['🕒 History', '🕒', 'No History Yet', 'Videos you watch will appear here'],
    ['⭐ Favorites', '⭐', 'No Favorites Yet', 'Long press on a video to add to favorites'],
  ] as const)(
    'the empty %s tab shows its empty state and no count',
    async (tab, icon, title, text) => {
      renderHome();
      await openTab(tab, title);
      // A string has to match the whole text, so the bare icon finds the empty state's own icon
      // and not the tab label that also begins with it.
      for (const shown of [icon, title, text]) expect(screen.getByText(shown)).toBeOnTheScreen();
      // Anchored at both ends, so only a text that is nothing but a count can match, whatever its
      // number.
      expect(screen.queryByText(/^\d+ (items|favorites)$/)).toBeNull();
      expect(screen.queryByText('Clear All')).toBeNull();
    },
  );
});

describe('rows', () => {
  it('shows the title on one line cut at its end, and the relative date', async () => {
    await seed({ history: [clip, older] });
    renderHome();
    await openTab('🕒 History', '2 items');

    const title = screen.getByText('Clip from a link');
    expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    // Newest first, each with its date label.
    const labels = screen.getAllByText(/^(Today|3 days ago)$/).map((t) => t.props.children);
    // The texts come in the order of the tree, so this compares the order of the rows as well as
    // their labels.
    expect(labels).toEqual(['Today', '3 days ago']);
    // Each replay area is named by what it shows, with no label of its own that could differ.
    const replays = screen.getAllByRole('button', { name: /clip/i });
    expect(replays.map((b) => b.props.accessibilityLabel)).toEqual([undefined, undefined]);
    expect(within(replays[0]!).getByText('Today')).toBeOnTheScreen();
    expect(within(replays[1]!).getByText('Older clip')).toBeOnTheScreen();
  });

  it.each([
    ['🕒 History', '1 items', [clip], 'Clip from a link'],
    ['⭐ Favorites', '1 favorites', [kept], 'Kept clip'],
  ] as const)(
    'a tap on a %s row plays its URL and nothing else',
    async (tab, count, list, title) => {
      // The favourite is seeded in the history case too. Both entries have the same address, so
      // only the title and the origin in the request tell which list was played from.
      await seed({ history: tab === '🕒 History' ? [...list] : [], favorites: [kept] });
      // Read as raw text before the tap, so that any rewrite of either list would show, not just a
      // changed number of entries.
      const before = [await stored(HISTORY_KEY), await stored(FAVORITES_KEY)];
      const { onPlay } = renderHome();
      await openTab(tab, count);
      fireEvent.press(row(title));

      // The row's request keeps the entry's own title: a replay does not rename it.
      expect(onPlay.mock.calls).toEqual([
        [
          {
            url: 'https://media.test/clip.mp4',
            title,
            origin: { kind: 'libraryRow', list: tab === '🕒 History' ? 'history' : 'favorites' },
          },
        ],
      ]);
      expect(alertSpy).not.toHaveBeenCalled();
      // Playing is left to onPlay, which is a mock here, so the tap itself must write to neither
      // list.
      expect([await stored(HISTORY_KEY), await stored(FAVORITES_KEY)]).toEqual(before);
    },
  );

  it('a long list draws its oldest entries at once, after the newest and in order', async () => {
    await seed({
      favorites: Array.from({ length: 300 }, (_, i) =>
        entry(`f${i}`, `https://media.test/${i}.mp4`, `Fav ${i}`),
      ),
    });
    renderHome();
    await openTab('⭐ Favorites', '300 favorites');

    // The end of the list is there without scrolling to it, so a jump to the end shows rows.
    expect(await screen.findByRole('button', { name: /^Fav 299\b/ })).toBeOnTheScreen();
    // Cuts off "Fav " to get the number: "Fav 299" becomes 299.
    const shown = screen
      .getAllByText(/^Fav \d+$/)
      .map((title) => Number(String(title.props.children).slice(4)));
    // These checks do not ask for all 300 rows, only that the drawn ones begin with 0, 1, 2,
    // ascend and end with 299. A list that leaves out rows in the middle still passes.
    expect(shown.slice(0, 3)).toEqual([0, 1, 2]);
    // Sorting works in place, hence the copy. The comparison is by number, as the default one
    // sorts as text and would put 10 before 2.
    expect(shown).toEqual([...shown].sort((a, b) => a - b));
    expect(shown.at(-1)).toBe(299);
  });

  it('keys rows by id, so two entries with one title are both shown', async () => {
    await seed({
      favorites: [
        entry('a', 'https://media.test/one/clip.mp4', 'clip'),
        entry('b', 'https://media.test/two/clip.mp4', 'clip'),
      ],
    });
    const { onPlay } = renderHome();
    await openTab('⭐ Favorites', '2 favorites');
    const rows = screen.getAllByRole('button', { name: 'clip' });
    expect(rows).toHaveLength(2);
    // The second row must play the second address: equal titles must not lead to the first entry.
    fireEvent.press(rows[1]!);
    expect(onPlay).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://media.test/two/clip.mp4', title: 'clip' }),
    );
  });
});

describe('deleting', () => {
  it.each([
    ['🕒 History', '2 items', 'Remove this item from history?', HISTORY_KEY],
    ['⭐ Favorites', '2 favorites', 'Remove this item from favorites?', FAVORITES_KEY],
  ] as const)(
    'the %s delete asks first, and Cancel changes and loads nothing',
    async (tab, count, message, key) => {
      // older is in both lists, so one row title serves both cases.
      await seed({ history: [clip, older], favorites: [kept, older] });
      renderHome();
      await openTab(tab, count);
      const before = await stored(key);
      // Gives one number for each list. The reads that stored makes below do not count, as [0, 0]
      // is still expected after them.
      const loads = readCounter();

      fireEvent.press(rowButton('Older clip', 'Delete'));
      const [dialog] = alertsShown(alertSpy);
      expect(dialog).toEqual({
        title: 'Delete',
        message,
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete', style: 'destructive', onPress: expect.any(Function) },
        ],
      });
      // While the question is open nothing has been removed yet; the removal hangs on the Delete
      // button.
      expect(await stored(key)).toBe(before);

      await answerAlert(alertSpy, 'Cancel');
      expect(await stored(key)).toBe(before);
      expect(loads()).toEqual([0, 0]);
      expect(screen.getByText(count)).toBeOnTheScreen();
    },
  );

  it('Delete removes the history entry only, and the list follows without a reread', async () => {
    // Both entries have the same address, so a delete that went by address across the lists would
    // take the favourite along.
    await seed({ history: [clip, older], favorites: [kept] });
    renderHome();
    await openTab('🕒 History', '2 items');
    const favoritesBefore = await stored(FAVORITES_KEY);
    const loads = readCounter();

    fireEvent.press(rowButton('Clip from a link', 'Delete'));
    await answerAlert(alertSpy, 'Delete');

    expect(await screen.findByText('1 items')).toBeOnTheScreen();
    expect(screen.queryByText('Clip from a link')).toBeNull();
    expect(JSON.parse((await stored(HISTORY_KEY))!)).toEqual([older]);
    // The favourite of the same address stays.
    expect(await stored(FAVORITES_KEY)).toBe(favoritesBefore);
    // The shorter list came from the removal itself: neither list was read from storage again.
    expect(loads()).toEqual([0, 0]);
  });

  it('Delete on a favourites row removes the favourite only', async () => {
    await seed({ history: [clip], favorites: [kept] });
    renderHome();
    await openTab('⭐ Favorites', '1 favorites');
    const historyBefore = await stored(HISTORY_KEY);

    fireEvent.press(rowButton('Kept clip', 'Delete'));
    await answerAlert(alertSpy, 'Delete');

    expect(await screen.findByText('No Favorites Yet')).toBeOnTheScreen();
    // Removing the last favourite leaves an empty list under the key, whereas clearing the history
    // removes its key altogether.
    expect(await stored(FAVORITES_KEY)).toBe('[]');
    expect(await stored(HISTORY_KEY)).toBe(historyBefore);
  });

  it('deleting from the Recent section shows the next history entry', async () => {
    const entries = [1, 2, 3, 4].map((n) =>
      entry(`h${n}`, `https://media.test/${n}.mp4`, `Clip ${n}`),
    );
    await seed({ history: entries });
    renderHome();
    await screen.findByText('Clip 3');
    // Recent shows three entries, so the fourth of four is out of sight until one of the others
    // goes.
    expect(screen.queryByText('Clip 4')).toBeNull();

    fireEvent.press(rowButton('Clip 1', 'Delete'));
    // The rows of the Recent section are history rows, so the question speaks of the history.
    expect(alertsShown(alertSpy)[0]?.message).toBe('Remove this item from history?');
    await answerAlert(alertSpy, 'Delete');

    expect(await screen.findByText('Clip 4')).toBeOnTheScreen();
    expect(screen.queryByText('Clip 1')).toBeNull();
  });

  it('deleting the last favourite from the Home tab removes the Favorites section', async () => {
    await seed({ favorites: [kept] });
    renderHome();
    await screen.findByText('Kept clip');
    fireEvent.press(rowButton('Kept clip', 'Delete'));
    expect(alertsShown(alertSpy)[0]?.message).toBe('Remove this item from favorites?');
    await answerAlert(alertSpy, 'Delete');

    // The row goes only after the removal has been written, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByText('Kept clip')).toBeNull());
    // The section's heading and the tab have the same text; the one left is the tab's.
    expect(screen.getAllByText('⭐ Favorites')).toHaveLength(1);
  });

  it('a delete whose write fails leaves the row, and tells nothing', async () => {
    await seed({ history: [clip] });
    renderHome();
    await openTab('🕒 History', '1 items');
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Kept so that the working write can be put back below. The failure starts only here, after
    // the seeding and the first load have used the real one.
    const original = setItem.getMockImplementation();
    setItem.mockRejectedValue(new Error('disk full'));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      fireEvent.press(rowButton('Clip from a link', 'Delete'));
      await answerAlert(alertSpy, 'Delete');
      // The log line is the sign that the write was tried and failed. Without waiting for it, the
      // row would still be there simply because nothing had happened yet.
      await waitFor(() =>
        expect(errors).toHaveBeenCalledWith('Error removing from history: Error: disk full'),
      );
    } finally {
      // In a finally block, so that a failed expectation does not leave every later test with a
      // storage that cannot be written.
      setItem.mockImplementation(original);
    }
    expect(screen.getByText('1 items')).toBeOnTheScreen();
    // The one dialog is the question itself; the failure adds no second one.
    expect(alertsShown(alertSpy)).toHaveLength(1);
  });
});

describe('clearing the history', () => {
  it('asks, and Cancel changes and loads nothing', async () => {
    await seed({ history: [clip] });
    renderHome();
    await openTab('🕒 History', '1 items');
    const loads = readCounter();

    fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
    expect(alertsShown(alertSpy)).toEqual([
      {
        title: 'Clear History',
        message: 'Are you sure you want to clear all history?',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Clear', style: 'destructive', onPress: expect.any(Function) },
        ],
      },
    ]);
    await answerAlert(alertSpy, 'Cancel');
    expect(JSON.parse((await stored(HISTORY_KEY))!)).toEqual([clip]);
    expect(loads()).toEqual([0, 0]);
  });

  it('Clear empties the history, keeps the favourites, and the lists follow without a reread', async () => {
    await seed({ history: [clip, older], favorites: [kept] });
    renderHome();
    await openTab('🕒 History', '2 items');
    const favoritesBefore = await stored(FAVORITES_KEY);
    const loads = readCounter();

    fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
    await answerAlert(alertSpy, 'Clear');

    expect(await screen.findByText('No History Yet')).toBeOnTheScreen();
    // Null means the key is gone, not that an empty list was stored under it.
    expect(await stored(HISTORY_KEY)).toBeNull();
    expect(await stored(FAVORITES_KEY)).toBe(favoritesBefore);
    expect(loads()).toEqual([0, 0]);

    // Waits for the favourite, which proves the Home tab has been drawn; only then does the
    // missing Recent heading mean anything.
    await openTab('🏠 Home', 'Kept clip');
    expect(screen.queryByText('🕒 Recent')).toBeNull();
  });
});

describe('sharing', () => {
  it('shares the title in quotes and the URL after two line breaks, titled by the entry', async () => {
    // Quotes, a line break, a space and an ampersand in one entry: the message must carry title
    // and address as they are, neither escaped nor encoded.
    const odd = entry('h9', 'https://media.test/a b/"q".mp4?x=1&y=2', 'He said "hi"\nthen left');
    await seed({ history: [odd] });
    const shareSpy = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    renderHome();
    await openTab('🕒 History', '1 items');
    // The async act lets the promise of the share sheet settle before the expectations run.
    await act(async () => {
      fireEvent.press(rowButton(odd.title, 'Share'));
    });

    expect(shareSpy).toHaveBeenCalledTimes(1);
    const [content] = shareSpy.mock.calls[0]!;
    expect(content).toEqual({
      message:
        'Watch "He said "hi"\nthen left" on Kelu URL Player!\n\nhttps://media.test/a b/"q".mp4?x=1&y=2',
      title: 'He said "hi"\nthen left',
    });
  });

  it('logs a share sheet that cannot open and shows nothing', async () => {
    await seed({ favorites: [kept] });
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderHome();
    await screen.findByText('Kept clip');
    await act(async () => {
      fireEvent.press(rowButton('Kept clip', 'Share'));
    });

    // Compares the whole list of calls, so a second log line would fail as well.
    expect(errors.mock.calls).toEqual([['Error sharing: Error: no sheet']]);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('an unreadable list', () => {
  it.each([
    ['🕒 History', HISTORY_KEY, 'No History Yet', 'History could not be read; a copy was kept'],
    [
      '⭐ Favorites',
      FAVORITES_KEY,
      'No Favorites Yet',
      'Favorites could not be read; a copy was kept',
    ],
  ] as const)(
    'on %s is kept under a backup key and the user told once',
    async (tab, key, empty, told) => {
      // JSON broken off after a comma, as a half-written list would be, so parsing it throws.
      await AsyncStorage.setItem(key, '[{"id":"h1","url":"https://media.test/a.mp4",');
      jest.spyOn(console, 'error').mockImplementation(() => {});
      renderHome();
      await openTab(tab, empty);
      // Leaving the tab and coming back gives the message a second chance to appear; the
      // expectation below allows it once only.
      await openTab('🏠 Home', '▶️ Play Stream');
      await openTab(tab, empty);

      expect(alertsShown(alertSpy)).toEqual([
        { title: 'Error', message: told, buttons: undefined },
      ]);
      // The copy is the stored text to the letter, under the list's key with "_unreadable" added,
      // so nothing is lost to parsing.
      expect(await AsyncStorage.getItem(`${key}_unreadable`)).toBe(
        '[{"id":"h1","url":"https://media.test/a.mp4",',
      );
    },
  );

  it('is not lost to the next play', async () => {
    const text = 'not json at all';
    await AsyncStorage.setItem(HISTORY_KEY, text);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderHome();
    await openTab('🕒 History', 'No History Yet');
    // Adds through the library that the rendered screen uses, after the unreadable text has been
    // met by the first load.
    await act(() => renderedLibrary().addToHistory('https://media.test/next.mp4', 'Next'));
    // The new history holds this one entry and nothing from the old text; an array must match in
    // length here too.
    expect(JSON.parse((await stored(HISTORY_KEY))!)).toMatchObject([{ title: 'Next' }]);
    expect(await AsyncStorage.getItem(`${HISTORY_KEY}_unreadable`)).toBe(text);
  });
});

describe('long press', () => {
  it('on a history row keeps its address and stored title as a favourite', async () => {
    await seed({ history: [older], favorites: [kept] });
    renderHome();
    await openTab('🕒 History', '1 items');
    const loads = readCounter();
    // The long press writes to storage before it tells the user, so the async act waits for both.
    await act(async () => {
      fireEvent(row('Older clip'), 'longPress');
    });

    expect(alertsShown(alertSpy)).toEqual([
      {
        title: '⭐ Added to Favorites',
        message: 'You can access this video from your favorites.',
        buttons: [{ text: 'OK' }],
      },
    ]);
    const favorites = JSON.parse((await stored(FAVORITES_KEY))!) as LibraryEntry[];
    // Reduced to address and title, the two fields the favourite must share with its history row.
    // The new favourite stands before the older one.
    expect(favorites.map(({ url, title }) => ({ url, title }))).toEqual([
      { url: 'https://media.test/older.mp4', title: 'Older clip' },
      { url: kept.url, title: kept.title },
    ]);
    expect(loads()).toEqual([0, 0]);
    // The count of 2 shows that the list in memory has followed, though nothing was read again.
    await openTab('⭐ Favorites', '2 favorites');
  });

  it('on a history row keeps its headers and subtitles too, so the favourite replays with them', async () => {
    const protectedClip = {
      ...entry('h3', 'https://media.test/protected.m3u8', 'Protected show'),
      headers: { 'X-Token': 'secret-1' },
      subtitles: [{ url: 'https://media.test/en.vtt', label: 'English', language: 'en' }],
    };
    await seed({ history: [protectedClip] });
    const { onPlay } = renderHome();
    await openTab('🕒 History', '1 items');
    await act(async () => {
      fireEvent(row('Protected show'), 'longPress');
    });

    // Looks at what was stored first, so a failure here means the extras were lost on saving,
    // while one further down means they were lost on replay.
    const [favorite] = JSON.parse((await stored(FAVORITES_KEY))!) as LibraryEntry[];
    expect(favorite).toMatchObject({
      url: protectedClip.url,
      title: 'Protected show',
      headers: protectedClip.headers,
      subtitles: protectedClip.subtitles,
    });
    await openTab('⭐ Favorites', '1 favorites');
    fireEvent.press(row('Protected show'));
    // In the play request the headers and subtitles are grouped under extras, whereas the stored
    // entry has them at its top level.
    expect(onPlay.mock.calls[0]?.[0]).toMatchObject({
      url: protectedClip.url,
      extras: { headers: protectedClip.headers, subtitles: protectedClip.subtitles },
    });
  });

  it('on a history row already in the favourites says so and changes nothing', async () => {
    // The titles differ and only the address is the same, so a match by title would wrongly add a
    // second favourite.
    await seed({ history: [clip], favorites: [kept] });
    renderHome();
    await screen.findByText('Clip from a link');
    const before = await stored(FAVORITES_KEY);
    // From the Recent section of the Home tab: its rows are history rows too.
    await act(async () => {
      fireEvent(row('Clip from a link'), 'longPress');
    });

    expect(alertsShown(alertSpy)).toEqual([
      {
        title: '⭐ Already in Favorites',
        message: 'This video is already in your favorites.',
        buttons: [{ text: 'OK' }],
      },
    ]);
    expect(await stored(FAVORITES_KEY)).toBe(before);
  });

  it('says it failed when the favourite could not be written', async () => {
    await seed({ history: [older] });
    renderHome();
    await openTab('🕒 History', '1 items');
    const setItem = jest.mocked(AsyncStorage.setItem);
    const original = setItem.getMockImplementation();
    setItem.mockRejectedValue(new Error('disk full'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await act(async () => {
        fireEvent(row('Older clip'), 'longPress');
      });
    } finally {
      setItem.mockImplementation(original);
    }
    // Exactly one dialog, and it is the error: the user must not also be told that the video was
    // added.
    expect(alertsShown(alertSpy).map((a) => a.title)).toEqual(['Error']);
    // The key was never written, hence null rather than an empty list.
    expect(await stored(FAVORITES_KEY)).toBeNull();
  });

  it('on a favourites row does nothing', async () => {
    await seed({ favorites: [kept] });
    const { onPlay } = renderHome();
    await openTab('⭐ Favorites', '1 favorites');
    const before = await stored(FAVORITES_KEY);
    // The handler is missing altogether. The event fired below then climbs to the ancestors, which
    // proves that none of them takes a long press in its place.
    expect(row('Kept clip').props.onLongPress).toBeUndefined();
    await act(async () => {
      fireEvent(row('Kept clip'), 'longPress');
    });
    expect(alertSpy).not.toHaveBeenCalled();
    expect(onPlay).not.toHaveBeenCalled();
    expect(await stored(FAVORITES_KEY)).toBe(before);
  });
});

describe('refreshing', () => {
  function refreshControl() {
    // The control has no text or role to find it by, so it is looked up by type. It is fetched
    // anew for each check, so that its current props are read.
    return screen.UNSAFE_getByType(RefreshControl);
  }

  /** Holds the next refresh of the lists until the answer is called; then it rereads storage. */
  function holdNextRefresh(): () => void {
    const library = renderedLibrary();
    // Taken before the spy replaces the method. It is later called without its object, so this
    // works only as long as refreshLists does not rely on "this".
    const reread = library.refreshLists;
    let finish: () => void = () => {};
    // The executor runs at once, so finish already is the promise's resolve when this function
    // returns.
    const held = new Promise<void>((resolve) => (finish = resolve));
    // Only the next call is held back; later ones go through to the real method. It must therefore
    // be set up after the first load and right before the refresh under test.
    jest.spyOn(library, 'refreshLists').mockImplementationOnce(async () => {
      await held;
      await reread();
    });
    return () => finish();
  }

  it.each([
    ['🕒 History', 'No History Yet'],
    ['⭐ Favorites', 'No Favorites Yet'],
  ] as const)(
    'pulling the empty %s tab reloads both lists under the red spinner',
    async (tab, settled) => {
      renderHome();
      await openTab(tab, settled);
      expect(refreshControl().props).toMatchObject({
        refreshing: false,
        colors: ['#e50914'],
        tintColor: '#e50914',
      });

      const finish = holdNextRefresh();
      const reads = readCounter();
      // A plain act is enough: the handler starts the refresh, which then hangs on the held
      // promise, so the spinner can be seen in between.
      act(() => refreshControl().props.onRefresh());
      expect(refreshControl().props.refreshing).toBe(true);

      await act(async () => finish());
      expect(refreshControl().props.refreshing).toBe(false);
      // One read of each list, although only one of them is on the screen.
      expect(reads()).toEqual([1, 1]);
    },
  );

  it('shows the Android list without the web refresh button', async () => {
    renderHome();
    await openTab('🕒 History', 'No History Yet');
    expect(screen.queryByText('↻ Refresh')).toBeNull();
  });

  describe('in a browser', () => {
    beforeEach(() => {
      // Set before anything is rendered. It reaches only code that reads the platform from here
      // on; a choice made when a module was loaded stays as it was.
      jest.replaceProperty(Platform, 'OS', 'web');
    });

    it.each([
      ['an empty list', [] as LibraryEntry[], 'No History Yet'],
      ['the count header', [clip], '1 items'],
    ])(
      'offers "↻ Refresh" in %s, with the red spinner while it runs',
      async (_, history, settled) => {
        await seed({ history });
        renderHome();
        await openTab('🕒 History', settled);
        // Changes storage behind the screen's back. The lists go on showing none or one entry, so
        // the "2 items" awaited below can come only from a reread.
        await seed({ history: [clip, older] });

        const finish = holdNextRefresh();
        fireEvent.press(screen.getByRole('button', { name: '↻ Refresh' }));

        const spinner = await screen.findByLabelText('Refreshing');
        expect(spinner.props.color).toBe('#e50914');
        // The spinner takes the button's place, so a second refresh cannot be started from it
        // while one runs.
        expect(screen.queryByText('↻ Refresh')).toBeNull();
        await act(async () => finish());

        expect(await screen.findByText('2 items')).toBeOnTheScreen();
        // Both halves must swap back: the spinner goes and the button returns, now in the count
        // header even where the list was empty before.
        expect(screen.queryByLabelText('Refreshing')).toBeNull();
        expect(screen.getByRole('button', { name: '↻ Refresh' })).toBeOnTheScreen();
      },
    );
  });
});
