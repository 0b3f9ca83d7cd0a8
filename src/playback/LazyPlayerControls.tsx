// In the app package the controls are there at once.
export { PlayerControls } from '@/playback/PlayerControls';
export { GestureLayer } from '@/playback/GestureLayer';
