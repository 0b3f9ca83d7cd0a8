/**
 * The persistent string store the library keeps its lists in (AsyncStorage in the app).
 * Library stores queue their operations per object of this kind, so stores made over the same
 * object never interleave a read and a write of one list.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
