// In the app package the screen is there at once.
export { ChannelListScreen } from '@/screens/ChannelListScreen';

/** Nothing to fetch in the app package. */
export function preloadChannelListScreen(): void {}
