import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

import { createAppServices, type AppServices } from '@/app/services';
import type { PlayRequest } from '@/playback/playRequest';
import { servicesWrapper } from '@/test/testServices';
import {
  FAVORITES_KEY,
  HISTORY_KEY,
  type LibraryEntry,
  type LibraryStore,
} from '@/library/libraryStore';
import { HomeScreen } from '@/screens/HomeScreen';

// Helpers shared by the home screen's tests: seeded storage, a rendered screen and its fakes.
// The screen gets its services through the provider, made afresh for each render as the root
// makes them once per app: a library over the AsyncStorage mock, the platform's share and log,
// and fakes for the alert and the document picker.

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

let rendered: AppServices | undefined;
let fakeAlert: jest.Mock = jest.fn();

/** The document picker the next renderHome() hands the screen; answers as each test sets it. */
export const pickDocumentFake: jest.Mock = jest.fn();

/** The services renderHome() uses unless a test hands its own. */
export function homeServices(): AppServices {
  return createAppServices({ showAlert: fakeAlert, pickDocument: pickDocumentFake });
}

export function renderHome(services: AppServices = homeServices()) {
  const props = {
    // A play starts at once, as the app's does where it cannot show the video first.
    onPlay: jest.fn((_request: PlayRequest, onStarted?: () => void) => onStarted?.()),
    onShowPrivacy: jest.fn(),
    onShowTerms: jest.fn(),
  };
  rendered = services;
  render(<HomeScreen {...props} />, { wrapper: servicesWrapper(services) });
  return { ...props, services };
}

/** The library of the screen renderHome() drew last. */
export function renderedLibrary(): LibraryStore {
  if (!rendered) throw new Error('renderHome() has not run');
  return rendered.library;
}

/**
 * How often the screen has asked the library to read each list since this call, as
 * [history, favorites]: by a refresh or a plain read.
 */
export function readCounter(library: LibraryStore = renderedLibrary()) {
  const refreshes = jest.spyOn(library, 'refreshLists');
  const getHistory = jest.spyOn(library, 'getHistory');
  const getFavorites = jest.spyOn(library, 'getFavorites');
  return () => [
    refreshes.mock.calls.length + getHistory.mock.calls.length,
    refreshes.mock.calls.length + getFavorites.mock.calls.length,
  ];
}

/** Opens a tab and waits for a text of it to show. */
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
export function alertsShown(spy: jest.Mock): ShownAlert[] {
  return spy.mock.calls.map(([title, message, buttons]) => ({ title, message, buttons }));
}

/** Answers the newest dialog with one of its buttons, as a user's tap would. */
export async function answerAlert(spy: jest.Mock, text: string) {
  const last = alertsShown(spy).at(-1);
  const button = last?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`no open dialog has the button "${text}"`);
  await act(async () => {
    button.onPress?.();
  });
}

/** A fresh fake alert for the next renderHome(); the dialogs it was asked for are its calls. */
export function spyOnAlert(): jest.Mock {
  fakeAlert = jest.fn();
  return fakeAlert;
}
