// In the app package the list is there at once.
export { FlatList } from 'react-native';

/** Nothing to fetch in the app package. */
export const loadFlatList = (): Promise<void> => Promise.resolve();
