// In the app package the player is there at once.
export { PlayerScreen } from '@/playback/PlayerScreen';
