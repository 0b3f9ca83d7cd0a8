/*
 * Exercises the settings store through load, get, subscribe and set. The healthy cases run over
 * AsyncStorage, so a second store built on the same storage plays the next run of the app; the
 * failing case uses a storage whose calls all reject. A recording log turns each message into one
 * line of text that a test can compare.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '@/library/keyValueStore';
import { createDeviceSettings, DEVICE_SETTINGS_KEY } from '@/playback/deviceSettings';

function recordingLog() {
  const lines: string[] = [];
  return {
    lines,
    info: (text: string, value?: unknown) => lines.push(`${text} ${String(value)}`),
    error: (text: string, value?: unknown) => lines.push(`${text} ${String(value)}`),
  };
}

// The tests share one AsyncStorage, so a value left by one would be read by the next one's load.
beforeEach(() => AsyncStorage.clear());

describe('the device settings', () => {
  it('start with "Play in background" off when nothing is stored', async () => {
    const settings = createDeviceSettings(AsyncStorage, recordingLog());
    await settings.load();
    expect(settings.get()).toEqual({ playInBackground: false });
  });

  it('keep a change on the device, for the next run of the app', async () => {
    const settings = createDeviceSettings(AsyncStorage, recordingLog());
    await settings.load();
    // Subscribed after load on purpose: load publishes too, and an earlier listener would have
    // seen [false, true].
    const seen: boolean[] = [];
    settings.subscribe(() => seen.push(settings.get().playInBackground));
    await settings.set({ playInBackground: true });

    expect(seen).toEqual([true]);
    expect(await AsyncStorage.getItem(DEVICE_SETTINGS_KEY)).toBe('{"playInBackground":true}');
    const nextRun = createDeviceSettings(AsyncStorage, recordingLog());
    await nextRun.load();
    expect(nextRun.get().playInBackground).toBe(true);
  });

  it('writes two quick changes in order, the last one kept', async () => {
    const settings = createDeviceSettings(AsyncStorage, recordingLog());
    // Not awaited, so the second set starts while the first write is pending. Each set fixes its
    // text at the call and chains its write on the one before, so awaiting the second covers both.
    void settings.set({ playInBackground: true });
    await settings.set({ playInBackground: false });
    expect(await AsyncStorage.getItem(DEVICE_SETTINGS_KEY)).toBe('{"playInBackground":false}');
  });

  it('keeps a change made while the stored ones are read over what was read', async () => {
    await AsyncStorage.setItem(DEVICE_SETTINGS_KEY, '{"playInBackground":false}');
    const settings = createDeviceSettings(AsyncStorage, recordingLog());
    // The read is started but not awaited. The set below marks its change before the read's
    // continuation can run, so the stored false is dropped.
    const loading = settings.load();
    await settings.set({ playInBackground: true });
    await loading;
    expect(settings.get().playInBackground).toBe(true);
  });

  it.each([
    ['text that is not JSON', '{oops', ['Error getting settings: SyntaxError']],
    ['a value of the wrong type', '{"playInBackground":"yes"}', []],
    ['a list', '[true]', []],
  ])('read %s as the defaults', async (_name, text, logged) => {
    await AsyncStorage.setItem(DEVICE_SETTINGS_KEY, text);
    const log = recordingLog();
    const settings = createDeviceSettings(AsyncStorage, log);
    await settings.load();
    expect(settings.get()).toEqual({ playInBackground: false });
    // A parser's message differs between engines, so only the text before the second colon is
    // compared, which leaves "Error getting settings: SyntaxError".
    expect(log.lines.map((line) => line.split(':').slice(0, 2).join(':'))).toEqual(logged);
  });

  it('logs a storage that fails and keeps the change for this run', async () => {
    const broken: KeyValueStore = {
      getItem: () => Promise.reject(new Error('disk gone')),
      setItem: () => Promise.reject(new Error('disk full')),
      removeItem: () => Promise.reject(new Error('disk gone')),
    };
    const log = recordingLog();
    const settings = createDeviceSettings(broken, log);
    await settings.load();
    await settings.set({ playInBackground: true });
    expect(settings.get().playInBackground).toBe(true);
    expect(log.lines).toEqual([
      'Error getting settings: Error: disk gone',
      'Error saving settings: Error: disk full',
    ]);
  });
});
