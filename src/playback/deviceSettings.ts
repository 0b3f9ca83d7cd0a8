import type { KeyValueStore } from '@/library/keyValueStore';
import type { Logger } from '@/platform/log/types';

/** The player's settings that hold for every play, kept on the device. */
export interface DeviceSettings {
  /** A video goes on playing with the screen off or the app hidden; off by default. */
  playInBackground: boolean;
}

export const DEVICE_SETTINGS_KEY = '@kelu_settings';

export const DEFAULT_DEVICE_SETTINGS: DeviceSettings = { playInBackground: false };

export interface DeviceSettingsStore {
  /** The settings of the moment: the defaults until the stored ones have been read. */
  get(): DeviceSettings;
  /** For useSyncExternalStore; returns the end of the subscription. */
  subscribe(listener: () => void): () => void;
  /** Reads the stored settings once; later calls answer the same read. Never rejects. */
  load(): Promise<void>;
  /** Applies at once and is written after any earlier write. Never rejects. */
  set(patch: Partial<DeviceSettings>): Promise<void>;
}

/** Only the known settings of the right type are taken from a stored text; the rest stays default. */
function readSettings(text: string | null): DeviceSettings {
  if (text === null) return DEFAULT_DEVICE_SETTINGS;
  const stored: unknown = JSON.parse(text);
  const settings = { ...DEFAULT_DEVICE_SETTINGS };
  if (typeof stored === 'object' && stored !== null) {
    const { playInBackground } = stored as Record<string, unknown>;
    if (typeof playInBackground === 'boolean') settings.playInBackground = playInBackground;
  }
  return settings;
}

/**
 * The device's settings over the app's key-value store (AsyncStorage). A read or write that
 * fails is logged and the settings of the moment stay in use for this run, as the library does.
 */
export function createDeviceSettings(storage: KeyValueStore, log: Logger): DeviceSettingsStore {
  let settings = DEFAULT_DEVICE_SETTINGS;
  let changedBeforeLoad = false;
  let loaded: Promise<void> | undefined;
  let writes: Promise<void> = Promise.resolve();
  const listeners = new Set<() => void>();
  const publish = () => listeners.forEach((listener) => listener());

  return {
    get: () => settings,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    load() {
      loaded ??= storage
        .getItem(DEVICE_SETTINGS_KEY)
        .then((text) => {
          // A change made while the read ran is newer than what it read.
          if (changedBeforeLoad) return;
          settings = readSettings(text);
          publish();
        })
        .catch((error: unknown) => log.error('Error getting settings:', error));
      return loaded;
    },
    set(patch) {
      changedBeforeLoad = true;
      settings = { ...settings, ...patch };
      publish();
      const text = JSON.stringify(settings);
      writes = writes.then(() =>
        storage
          .setItem(DEVICE_SETTINGS_KEY, text)
          .catch((error: unknown) => log.error('Error saving settings:', error)),
      );
      return writes;
    },
  };
}
