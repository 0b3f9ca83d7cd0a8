/**
 * Runs the program. In the app the launching intent's video starts when the player's view
 * mounts (react-native-video makes its player then), so there is nothing to start before, and
 * the root must be registered while the bundle loads.
 */
export function afterLaunchMedia(start: () => void): void {
  start();
}
