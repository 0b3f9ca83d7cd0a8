/** The app's own English texts (the legal documents keep theirs), keyed by what they say. */
export const en = {
  // Filled in as screens move their texts here; a key names what the text says.
  appName: 'Kelu URL Player',
  backWithArrow: '← Back',
  pageLoadFailed: 'This page could not be loaded. Check the connection and try again.',
  tryAgain: 'Try Again',
} as const;

export type TextKey = keyof typeof en;
