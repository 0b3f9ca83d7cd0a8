/**
 * Calls `listener` when the app's page goes away (reload, closing the tab, the browser's Back to
 * another page), while it can still start work. Returns the unsubscribe function.
 */
export type OnPageHide = (listener: () => void) => () => void;

/**
 * One text kept across a page that goes away, written and read at once: the only write that a
 * page going away is sure to finish.
 */
export interface KeptOnHide {
  save(text: string): void;
  /** The text saved last, removed as it is read; null when there is none. */
  take(): string | null;
}
