/**
 * A video element handed its address before the player screen renders, which the screen's
 * video view then takes over: the media starts loading while the app is still busy.
 */
export interface VideoPreload {
  /**
   * Starts loading `url` in a new element, releasing any earlier unclaimed one. `show`: put it
   * on screen at once, playing (a launch, before the app has drawn anything); otherwise it
   * stays out of the page until the player takes it and starts it. Answers the element, or
   * null where nothing was started (a stream that needs a library, or a platform without it).
   */
  preload(url: string, options?: { show?: boolean }): HTMLVideoElement | null;
  /** The element loading `url`, now the caller's; null when there is none for that address. */
  take(url: string): HTMLVideoElement | null;
  /** Releases the element unless it is loading `url`, the address the app is going to play. */
  keepOnlyFor(url: string | null): void;
}
