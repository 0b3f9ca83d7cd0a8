/** Picture-in-Picture through the app's own native module `PipModule`. */
export interface Pip {
  /** The module was found when the program loaded. */
  isAvailable: boolean;
  /**
   * Asks the system to put the app's window into Picture-in-Picture; does not wait for it.
   * Throws at once when the module is missing or the device cannot; the module's error has a
   * `code` for the reason (ERR_PIP_ANDROID_VERSION, ERR_PIP_NO_FEATURE, ERR_PIP_NO_ACTIVITY).
   */
  enterPipMode(): void;
}
