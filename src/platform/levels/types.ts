/**
 * The window's brightness and the media volume, which the player's vertical drags set on
 * Android. Levels run from 0 to 1. Every operation settles; a failure rejects, and the caller
 * only logs it.
 */
export interface DeviceLevels {
  /** false where the app cannot set them (the web): vertical drags do nothing there. */
  isAvailable: boolean;
  /** The window's brightness now: the system's until the app has set its own. */
  brightness(): Promise<number>;
  /** The window's own brightness, not the system's: it lasts while the app is in front. */
  setBrightness(level: number): Promise<void>;
  /** The window follows the system's brightness again. */
  restoreBrightness(): Promise<void>;
  /** The media (music) stream's volume. */
  volume(): Promise<number>;
  /** Without the system's volume panel: the player shows its own mark. */
  setVolume(level: number): Promise<void>;
}
