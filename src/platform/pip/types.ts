/** Picture-in-Picture through the app's own native module `PipModule`. */
export interface Pip {
  /** The module was found when the program loaded. */
  isAvailable: boolean;
  /**
   * Puts the app's window into Picture-in-Picture, in the shape of the playing video. Rejects
   * when the module is missing or the system will not; the module's error has a `code` for the
   * reason (ERR_PIP_ANDROID_VERSION, ERR_PIP_NO_FEATURE, ERR_PIP_TURNED_OFF, ERR_PIP_REFUSED,
   * ERR_PIP_NO_ACTIVITY).
   */
  enterPipMode(): Promise<void>;
}
