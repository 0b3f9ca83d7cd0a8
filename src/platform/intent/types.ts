/**
 * An Android intent as the local module hands it over: plain data, exactly as the sender put
 * it. What it means (which address plays, with what) is decided by the link intake.
 */
export interface ReceivedIntent {
  /** "android.intent.action.VIEW", "android.intent.action.SEND", … */
  action: string | null;
  /** the data address as the sender wrote it */
  data: string | null;
  /** the MIME type as the sender wrote it (any case) */
  type: string | null;
  /** the document's display name, for a content:// address whose provider gives one */
  displayName: string | null;
  /**
   * The known extras that were present, by their intent keys ("title", "position", "headers",
   * "subs", "subs.name", "subs.enable", "return_result", "android.intent.extra.TEXT"): numbers,
   * texts, booleans and lists of them (Uri values as their text).
   */
  extras: Readonly<Record<string, unknown>>;
}

/** What a caller that asked for a result gets back when the player closes. */
export interface ActivityResult {
  action: string;
  extras: Readonly<Record<string, string | number | boolean>>;
}

export interface IntentBridge {
  /** The native module is present (an Android build that includes it). */
  isAvailable: boolean;
  /**
   * The intent that started the activity whose root asks, handed over once: null after that,
   * for an activity recreated or restored, for a relaunch from Recents, and without the module.
   */
  getLaunchIntent(): Promise<ReceivedIntent | null>;
  /** Calls the handler for each intent delivered while the app runs; returns the end. */
  subscribe(handler: (intent: ReceivedIntent) => void): () => void;
  /** Keeps read access to a picked document across restarts; false where it cannot. */
  takePersistableReadPermission(uri: string): boolean;
  /** Ends the app's activity with RESULT_OK and this result. */
  finishWithResult(result: ActivityResult): void;
}
