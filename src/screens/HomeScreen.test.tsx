/*
 * Runs the home screen against the mocked device storage and checks what a user sees and what
 * reaches `onPlay`. Tests that need stored lists seed them before `renderHome`, because the screen
 * reads both lists as it mounts. They then wait, with `settle` or a `findBy` query, until that
 * read has been drawn. Messages to the user are read from an alert spy that is renewed for each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  alertsShown,
  entry,
  homeServices,
  openTab,
  pickDocumentFake,
  readCounter,
  renderHome,
  seed,
  spyOnAlert,
} from '@/test/homeTestUtils';

const pickDocumentMock = pickDocumentFake;

let alertSpy: jest.Mock;

beforeEach(async () => {
  // Storage outlives a test, so entries seeded by one would otherwise show up in the next.
  await AsyncStorage.clear();
  alertSpy = spyOnAlert();
});

afterEach(() => {
  jest.restoreAllMocks();
  // The picker fake is shared by the whole file; an answer set in one test must not carry over.
  pickDocumentMock.mockReset();
});

/** Every text on the screen, in the order of the tree (top to bottom of a column). */
function textsInOrder(): string[] {
  const texts: string[] = [];
  const walk = (node: unknown) => {
    // Strings are the leaves of the rendered tree. A node with children ['a', { children: ['b'] }]
    // gives 'a', 'b'; a null child matches no branch and adds nothing.
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.toJSON());
  return texts;
}

/** Waits until the first load of the lists has been applied. */
async function settle() {
  // The empty async act lets promises that are already pending resolve and their state updates be
  // drawn before the test goes on.
  await act(async () => {});
}

describe('address field', () => {
  it('plays the typed address without the spaces around it and empties the field', async () => {
    const { onPlay } = renderHome();
    await settle();
    const input = screen.getByLabelText('Stream URL');
    fireEvent.changeText(input, '  https://media.test/live/index.m3u8 \n');
    fireEvent.press(screen.getByRole('button', { name: '▶️ Play Stream' }));

    expect(onPlay.mock.calls.map(([request]) => request.url)).toEqual([
      'https://media.test/live/index.m3u8',
    ]);
    expect(input.props.value).toBe('');
  });

  it('keeps the text in the field until the play has started', async () => {
    const { onPlay } = renderHome();
    // Holds the callback the screen passes along with the request, so the test itself decides when
    // the play counts as started.
    let started: (() => void) | undefined;
    onPlay.mockImplementation((_request, onStarted) => {
      started = onStarted;
    });
    await settle();
    const input = screen.getByLabelText('Stream URL');
    fireEvent.changeText(input, 'https://media.test/clip.mp4');
    fireEvent.press(screen.getByRole('button', { name: '▶️ Play Stream' }));
    expect(input.props.value).toBe('https://media.test/clip.mp4');
    // Emptying the field is a state update, so the callback has to run inside act for the next
    // line to see its result.
    act(() => started?.());
    expect(input.props.value).toBe('');
  });

  // %j prints the text as JSON, quotes included, so the empty and the three-space case can be told
  // apart in the report.
  it.each([[''], ['   ']])(
    'refuses the blank address %j and keeps it in the field',
    async (text) => {
      const { onPlay } = renderHome();
      await settle();
      const input = screen.getByLabelText('Stream URL');
      fireEvent.changeText(input, text);
      fireEvent.press(screen.getByRole('button', { name: '▶️ Play Stream' }));

      expect(onPlay).not.toHaveBeenCalled();
      expect(alertsShown(alertSpy)).toEqual([
        { title: 'Error', message: 'Please enter a valid URL', buttons: undefined },
      ]);
      // The field keeps exactly what was typed: three spaces stay three spaces, not a trimmed
      // text.
      expect(input.props.value).toBe(text);
    },
  );

  it('hands a word that is no address to the player unchanged', async () => {
    const { onPlay } = renderHome();
    await settle();
    fireEvent.changeText(screen.getByLabelText('Stream URL'), 'hello');
    fireEvent.press(screen.getByRole('button', { name: '▶️ Play Stream' }));
    expect(onPlay.mock.calls.map(([request]) => request.url)).toEqual(['hello']);
  });
});

describe('local file', () => {
  async function pick() {
    // The picker answers through a promise. The async act waits for it, so the play or the alert
    // has happened when `pick` returns.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '📁 Open Local File' }));
    });
  }

  it('plays the picked file by its URI', async () => {
    pickDocumentMock.mockResolvedValue({ canceled: false, uri: 'blob:http://app/1234' });
    const { onPlay } = renderHome();
    await pick();
    // Whole calls are compared, not just addresses: a picked file is played with no second
    // argument, so no start callback that could empty the address field is handed over.
    expect(onPlay.mock.calls).toEqual([
      [{ url: 'blob:http://app/1234', origin: { kind: 'pickedFile' } }],
    ]);
  });

  it.each([
    ['a cancelled picker', { canceled: true } as const],
    ['an answer without a URI', { canceled: false, uri: null } as const],
  ])('starts nothing and says nothing after %s', async (_, answer) => {
    pickDocumentMock.mockResolvedValue(answer);
    const { onPlay } = renderHome();
    // Text typed beforehand shows that a pick without a result leaves the field alone.
    fireEvent.changeText(screen.getByLabelText('Stream URL'), 'typed');
    await pick();

    expect(onPlay).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Stream URL').props.value).toBe('typed');
    expect(screen.getByRole('tab', { name: '🏠 Home' })).toBeSelected();
  });

  it('tells the user when the picker fails', async () => {
    pickDocumentMock.mockRejectedValue(new Error('picker gone'));
    const { onPlay } = renderHome();
    await pick();

    expect(onPlay).not.toHaveBeenCalled();
    expect(alertsShown(alertSpy)).toEqual([
      { title: 'Error', message: 'Failed to pick file', buttons: undefined },
    ]);
  });
});

describe('loading the lists', () => {
  it('reads both lists once on first show, and not again on a change of tab', async () => {
    const services = homeServices();
    // The counter has to be in place before rendering, since the first read starts in an effect of
    // the mount.
    const reads = readCounter(services.library);
    renderHome(services);
    await settle();
    expect(reads()).toEqual([1, 1]);

    await openTab('🕒 History', 'No History Yet');
    await openTab('⭐ Favorites', 'No Favorites Yet');
    await openTab('🏠 Home', '✨ Features');
    expect(reads()).toEqual([1, 1]);
  });

  it('shows a change the library made while the screen is open, on every tab', async () => {
    const { services } = renderHome();
    await settle();
    // The change goes straight to the library with no press on the screen, so only the library's
    // own notice can bring it to the Home tab and then to the Favorites tab.
    await act(() => services.library.addToFavorites('https://media.test/late.mp4', 'Arrived late'));
    expect(screen.getByText('Arrived late')).toBeOnTheScreen();
    await openTab('⭐ Favorites', 'Arrived late');
    expect(screen.getByText('1 favorites')).toBeOnTheScreen();
  });

  it('shows empty lists and no message when the store cannot be read', async () => {
    // With an entry in the store, an empty History tab can only come from the failed read.
    await seed({ history: [entry('h1', 'https://media.test/h1.mp4', 'Hidden')] });
    // The storage mock is a jest.fn already: spying on it would hand back the same function.
    const getItem = jest.mocked(AsyncStorage.getItem);
    // The working implementation is kept and put back in `finally`, even when an expectation
    // fails; otherwise later tests would read from a store that rejects.
    const original = getItem.getMockImplementation();
    getItem.mockRejectedValue(new Error('disk gone'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      renderHome();
      await settle();
      expect(screen.queryByText('🕒 Recent')).toBeNull();
      await openTab('🕒 History', 'No History Yet');
      await openTab('⭐ Favorites', 'No Favorites Yet');
      expect(alertSpy).not.toHaveBeenCalled();
    } finally {
      getItem.mockImplementation(original);
    }
  });
});

describe('quick sections of the Home tab', () => {
  // Five entries, two more than a quick section shows, so the cut after the third can be seen.
  const history = [1, 2, 3, 4, 5].map((n) =>
    entry(`h${n}`, `https://media.test/h${n}.mp4`, `History ${n}`),
  );

  it('shows the three newest entries of each list, between the features and the policy links', async () => {
    await seed({
      history,
      favorites: [entry('f1', 'https://media.test/f1.mp4', 'Fav 1')],
    });
    renderHome();
    expect(await screen.findByText('History 1')).toBeOnTheScreen();

    const texts = textsInOrder();
    // The last index is taken because '⭐ Favorites' is also the text of a tab, which stands above
    // the section.
    const order = [
      '✨ Features',
      '🕒 Recent',
      'History 1',
      'History 2',
      'History 3',
      '⭐ Favorites',
      'Fav 1',
      'Privacy Policy',
    ].map((text) => texts.lastIndexOf(text));
    // A text that is missing has index -1 and fails the first check. The others must rise
    // strictly: 12, 20, 21 passes, 12, 21, 20 does not.
    expect(order.every((index, i) => index >= 0 && (i === 0 || index > order[i - 1]!))).toBe(true);
    expect(screen.queryByText('History 4')).toBeNull();
    expect(screen.queryByText('History 5')).toBeNull();
  });

  it('shows every entry when there are fewer than three', async () => {
    await seed({ history: history.slice(0, 2) });
    renderHome();
    expect(await screen.findByText('History 2')).toBeOnTheScreen();
    expect(screen.getByText('History 1')).toBeOnTheScreen();
    // No favourites: no Favorites section (the tab of that name is still there).
    expect(screen.getAllByText('⭐ Favorites')).toHaveLength(1);
  });

  it('shows neither section when both lists are empty', async () => {
    renderHome();
    await settle();
    expect(screen.queryByText('🕒 Recent')).toBeNull();
    expect(screen.queryByText('See All →')).toBeNull();
    // The one match is the tab; a section would add a second.
    expect(screen.getAllByText('⭐ Favorites')).toHaveLength(1);
  });

  it.each([
    ['🕒 Recent', '🕒 History', '1 items'],
    ['⭐ Favorites', '⭐ Favorites', '1 favorites'],
  ])('"See All →" of %s opens the tab %s', async (sectionTitle, tabText, countText) => {
    // Both lists are filled, so two "See All →" links are on the screen.
    await seed({
      history: [entry('h1', 'https://media.test/h1.mp4', 'Watched')],
      favorites: [entry('f1', 'https://media.test/f1.mp4', 'Kept')],
    });
    renderHome();
    await screen.findByText('Kept');
    // The last of the texts: "⭐ Favorites" is the tab's text too.
    const header = screen.getAllByText(sectionTitle).at(-1)!.parent!.parent!;
    // The search is limited to one section's header, as a query over the whole screen would find
    // both links and throw.
    fireEvent.press(within(header).getByRole('link', { name: 'See All →' }));

    // The count belongs to the full list, so finding it shows that the tab's content opened and
    // not only that the tab was marked.
    expect(await screen.findByText(countText)).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: tabText })).toBeSelected();
  });
});

it('opens the legal screens from the policy links', async () => {
  const { onShowPrivacy, onShowTerms } = renderHome();
  await settle();
  fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
  expect(onShowPrivacy).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('link', { name: 'Terms of Use' }));
  expect(onShowTerms).toHaveBeenCalledTimes(1);
});
