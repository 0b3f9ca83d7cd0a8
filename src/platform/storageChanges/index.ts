import type { SubscribeToStorageChanges } from './types';

// On Android the app is the only writer of its store.
export const subscribeToStorageChanges: SubscribeToStorageChanges = () => () => {};
