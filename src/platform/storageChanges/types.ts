/**
 * Calls `listener` with the key of each stored value that changed outside this app instance (on
 * the web: another tab of the same origin; `null` when that tab cleared everything). Returns the
 * unsubscribe function.
 */
export type SubscribeToStorageChanges = (listener: (key: string | null) => void) => () => void;
