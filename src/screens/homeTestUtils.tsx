import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FAVORITES_KEY, HISTORY_KEY, type LibraryEntry } from '@/library/libraryStore';
import { HomeScreen } from '@/screens/HomeScreen';

// Helpers shared by the home screen's tests: seeded storage, a rendered screen and the alert spy.

const DAY_MS = 86_400_000;

export function entry(id: string, url: string, title: string, daysAgo = 0): LibraryEntry {
  return { id, url, title, timestamp: Date.now() - daysAgo * DAY_MS };
}

export async function seed(lists: { history?: LibraryEntry[]; favorites?: LibraryEntry[] }) {
  if (lists.history) await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(lists.history));
  if (lists.favorites) await AsyncStorage.setItem(FAVORITES_KEY, JSON.stringify(lists.favorites));
}

export async function stored(key: typeof HISTORY_KEY | typeof FAVORITES_KEY) {
  return AsyncStorage.getItem(key);
}

export function renderHome() {
  const props = { onPlayUrl: jest.fn(), onShowPrivacy: jest.fn(), onShowTerms: jest.fn() };
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <HomeScreen {...props} />
    </SafeAreaProvider>,
  );
  return props;
}

/** Opens a tab and waits for the load that the change of tab starts. */
export async function openTab(text: '🏠 Home' | '🕒 History' | '⭐ Favorites', settled: string) {
  fireEvent.press(screen.getByRole('tab', { name: text }));
  await screen.findByText(settled);
}

export interface ShownAlert {
  title: string;
  message: string | undefined;
  buttons: AlertButton[] | undefined;
}

/** The dialogs the screen asked for, oldest first. */
export function alertsShown(spy: jest.SpyInstance): ShownAlert[] {
  return spy.mock.calls.map(([title, message, buttons]) => ({ title, message, buttons }));
}

/** Answers the newest dialog with one of its buttons, as a user's tap would. */
export async function answerAlert(spy: jest.SpyInstance, text: string) {
  const last = alertsShown(spy).at(-1);
  const button = last?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`no open dialog has the button "${text}"`);
  await act(async () => {
    button.onPress?.();
  });
}

export function spyOnAlert() {
  return jest.spyOn(Alert, 'alert').mockImplementation(() => {});
}
