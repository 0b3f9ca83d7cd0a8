import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import App from '@/app/App';
import { createAppServices } from '@/app/services';
import { HISTORY_KEY } from '@/library/libraryStore';
import { deviceLanguageTag, setPageLanguage } from '@/platform/locale';
import type { VideoViewProps } from '@/platform/video/types';
import { linkHandlers } from '@/test/rootStandIns';

// The whole app on a device whose language is Arabic: its texts, its direction, its alerts.

const mockVideo: { props: VideoViewProps | null } = { props: null };
jest.mock('@/platform/video', () => ({
  VideoView: (props: VideoViewProps) => {
    mockVideo.props = props;
    return null;
  },
}));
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

const FSI = '\u2068';
const PDI = '\u2069';

async function showApp(tag: string) {
  jest.mocked(deviceLanguageTag).mockReturnValue(tag);
  const showAlert = jest.fn();
  const analytics = {
    logVideoPlay: jest.fn(),
    logScreenView: jest.fn(),
    logQualityChange: jest.fn(),
    initialize: jest.fn(async () => {}),
    logAppOpen: jest.fn(async () => {}),
  };
  const timers = { setTimeout: () => 0, clearTimeout: () => {} };
  const services = createAppServices({ analytics, showAlert, timers });
  render(<App services={services} />);
  await act(async () => {});
  return { showAlert, services };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(setPageLanguage).mockClear();
});

afterEach(() => jest.mocked(deviceLanguageTag).mockReturnValue('en-US'));

it.each(['ar', 'ar-EG', 'ar_SA'])(
  'shows the home screen in Arabic, right to left, for %s',
  async (tag) => {
    await showApp(tag);
    expect(screen.getByText('مشغّل وسائط شامل')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '🏠 الرئيسية' })).toBeOnTheScreen();
    expect(screen.getByText('▶️ تشغيل البث')).toBeOnTheScreen();
    expect(screen.getByLabelText('رابط البث')).toBeOnTheScreen();
    expect(screen.getByText('سياسة الخصوصية')).toBeOnTheScreen();
    expect(screen.queryByText('▶️ Play Stream')).toBeNull();
    // The app's name stays its registered one.
    expect(screen.getByText('Kelu URL Player')).toBeOnTheScreen();
    expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'rtl' });
    expect(setPageLanguage).toHaveBeenCalledWith('ar', 'rtl');
  },
);

it('stays in English, left to right, on a device in another language', async () => {
  await showApp('fr-FR');
  expect(screen.getByText('▶️ Play Stream')).toBeOnTheScreen();
  expect(screen.getByText('Universal Media Player')).toBeOnTheScreen();
  expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'ltr' });
  expect(setPageLanguage).toHaveBeenCalledWith('en', 'ltr');
});

it('opens a legal screen in Arabic and keeps its header unmirrored', async () => {
  await showApp('ar-EG');
  fireEvent.press(screen.getByText('شروط الاستخدام'));
  expect(await screen.findByRole('header', { name: 'شروط الخدمة' })).toBeOnTheScreen();
  expect(screen.getByText('رجوع ←')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'العربية' })).toBeChecked();
  expect(screen.getByTestId('legal-header')).toHaveStyle({ direction: 'ltr' });
  fireEvent.press(screen.getByRole('button', { name: 'رجوع ←' }));
  expect(screen.getByText('▶️ تشغيل البث')).toBeOnTheScreen();
});

it('asks in Arabic before clearing the history, the count isolated', async () => {
  const entries = [1, 2, 3].map((n) => ({
    id: String(n),
    url: `https://h/${n}.mp4`,
    title: `Clip ${n}`,
    timestamp: Date.now(),
  }));
  await AsyncStorage.setItem(HISTORY_KEY, JSON.stringify(entries));
  const { showAlert } = await showApp('ar');
  fireEvent.press(screen.getByRole('tab', { name: '🕒 السجل' }));
  expect(await screen.findByText(`عدد العناصر: ${FSI}3${PDI}`)).toBeOnTheScreen();
  fireEvent.press(screen.getByText('مسح الكل'));
  expect(showAlert).toHaveBeenCalledWith('مسح السجل', 'هل تريد بالتأكيد مسح السجل كله؟', [
    expect.objectContaining({ text: 'إلغاء', style: 'cancel' }),
    expect.objectContaining({ text: 'مسح', style: 'destructive' }),
  ]);
});

it('tells of an unreadable link in Arabic, and names the player buttons in Arabic', async () => {
  const { showAlert } = await showApp('ar');
  await act(async () => mockLinkHandlers.at(-1)?.('kelu://play?url=https%3A%2F%2Fh%2Fv.mp4'));
  const player = within(screen.root);
  expect(player.getByRole('button', { name: 'رجوع' })).toBeOnTheScreen();
  expect(player.getByRole('button', { name: 'صورة داخل صورة' })).toBeOnTheScreen();
  expect(player.getByRole('button', { name: 'مشاركة' })).toBeOnTheScreen();
  await act(async () => mockLinkHandlers.at(-1)?.('kelu://play?url=%E0%A4%A'));
  expect(showAlert).toHaveBeenCalledWith(
    'تعذّر فتح الرابط',
    'رابط الفيديو الذي يحمله هذا الرابط غير مكتوب بشكل صحيح.',
  );
});
