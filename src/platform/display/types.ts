/**
 * Orientation lock, immersive full-screen mode and the status bar. Each call only starts the
 * change; failures are swallowed, since nothing the app does depends on them.
 */
export interface Display {
  lockLandscape(): void;
  lockPortrait(): void;
  setStatusBarHidden(hidden: boolean): void;
  setImmersive(on: boolean): void;
}
