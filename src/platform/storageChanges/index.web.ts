import type { SubscribeToStorageChanges } from './types';

// The browser fires `storage` in every other tab of the origin after a localStorage change.
export const subscribeToStorageChanges: SubscribeToStorageChanges = (listener) => {
  if (typeof window === 'undefined') return () => {};
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea === null || event.storageArea === window.localStorage)
      listener(event.key);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};
