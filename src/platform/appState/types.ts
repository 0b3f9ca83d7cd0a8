/**
 * Whether the app is in front of the user now: false while it runs in the background, with
 * the screen off, or in a Picture-in-Picture window.
 */
export type IsInForeground = () => boolean;
