import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { useServices } from '@/app/ServicesProvider';
import type { KeyValueStore } from '@/library/keyValueStore';
import {
  createDeviceSettings,
  type DeviceSettings,
  type DeviceSettingsStore,
} from '@/playback/deviceSettings';

// Made at the player's first use rather than by the composition root, so that on the web the
// code comes with the player's chunk; one per storage, so every player of the app shares it.
const stores = new WeakMap<KeyValueStore, DeviceSettingsStore>();

/** The device's settings, read once per app, and their change; rerenders on each change. */
export function useDeviceSettings(): [DeviceSettings, (patch: Partial<DeviceSettings>) => void] {
  const { settingsStorage, log } = useServices();
  let store = stores.get(settingsStorage);
  if (!store) {
    store = createDeviceSettings(settingsStorage, log);
    stores.set(settingsStorage, store);
  }
  const settings = useSyncExternalStore(store.subscribe, store.get, store.get);
  useEffect(() => void store.load(), [store]);
  const change = useCallback((patch: Partial<DeviceSettings>) => void store.set(patch), [store]);
  return [settings, change];
}
