/** The app's own English texts (the legal documents keep theirs), keyed by what they say. */
export const en = {
  // Filled in as screens move their texts here; a key names what the text says.
  appName: 'Kelu URL Player',

  // The player's failure panel: a heading, one line of why, two buttons.
  cantPlayThisVideo: "Can't play this video",
  addressCouldNotBeReached: 'The address could not be reached.',
  serverRefusedAddress: 'The server refused this address.',
  formatCannotBePlayedHere: 'This format cannot be played here.',
  videoStoppedLoading: 'The video stopped loading.',
  videoCouldNotBePlayed: 'Something went wrong while loading the video.',
  tryAgain: 'Try again',
  back: 'Back',
  /** While the automatic fallback moves on; names are labels, or "Source N". */
  sourceFailedTryingNext: '{failed} failed, trying {next}',

  // A link of the app's scheme that cannot be opened: the alert's title and its one line of why.
  linkNotOpened: 'Link not opened',
  linkAddressUnreadable: "The link's video address is not written correctly.",
  linkTitleUnreadable: "The link's title is not written correctly.",
  linkSourcesNull: "The link's list of sources is null instead of a list.",
  linkHasNoAddress: 'The link has no video address (url) in it.',
  linkUnreadable: 'Something in the link could not be read.',
} as const;

export type TextKey = keyof typeof en;
