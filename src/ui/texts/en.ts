/** The app's own English texts (the legal documents keep theirs), keyed by what they say. */
export const en = {
  // Filled in as screens move their texts here; a key names what the text says.
  appName: 'Kelu URL Player',
  errorTitle: 'Error',
  historyStorageFull: 'History could not be saved: storage is full',
  somethingWentWrong: 'Something went wrong',
  backToHome: 'Back to home',
} as const;

export type TextKey = keyof typeof en;
