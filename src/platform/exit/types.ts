/** Ends the app. */
export type ExitApp = () => void;

/** What the web page says once the app has closed, in the app's language. */
export interface ClosedPageTexts {
  /** "Kelu has closed." */
  closed: string;
  /** the link back in, to the home screen */
  backToHome: string;
}
