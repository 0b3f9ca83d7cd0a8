import { appName, displayName } from '@/config/identity';

/** The app's own English texts (the legal documents keep theirs), keyed by what they say. */
export const en = {
  appName: displayName,
  appShortName: appName,
  /** The title of a play or an entry that came without one. */
  videoStream: 'Video Stream',

  // Home screen
  universalMediaPlayer: 'Universal Media Player',
  homeTab: '🏠 Home',
  historyTab: '🕒 History',
  favoritesTab: '⭐ Favorites',
  enterStreamUrl: '🔗 Enter Stream URL',
  streamUrl: 'Stream URL',
  playStream: '▶️ Play Stream',
  or: 'OR',
  openLocalFile: '📁 Open Local File',
  features: '✨ Features',
  urlPlaceholder: 'https://example.com/live/stream/playlist.m3u8',
  videoContainers: '📦 Video Containers',
  streaming: '📡 Streaming',
  videoCodecs: '🎬 Video Codecs',
  audioFormats: '🔊 Audio Formats',
  subtitles: '📝 Subtitles',
  featureAnyFormat: '🎬 Play any video or audio format',
  featureStreaming: '📡 Stream HLS, DASH, RTSP, RTMP',
  featurePip: '📱 Picture-in-Picture mode',
  featureSpeed: '⚡ Adjustable playback speed (0.5x - 2x)',
  featureVolume: '🔊 Volume & audio controls',
  featureLocalFiles: '📂 Play local files from device',
  featureLibrary: '⭐ Save favorites & history',
  featureSubtitles: '📝 Subtitle support (SRT, ASS, VTT)',
  featureQuality: '🎚️ Quality selection (HD, FHD, 4K)',
  featureNetwork: '🌐 Network streaming support',
  recent: '🕒 Recent',
  favoritesSection: '⭐ Favorites',
  seeAll: 'See All →',
  privacyPolicy: 'Privacy Policy',
  termsOfUse: 'Terms of Use',
  policySeparator: '•',
  error: 'Error',
  enterValidUrl: 'Please enter a valid URL',
  failedToPickFile: 'Failed to pick file',

  // Library lists
  itemsCount: '{count} items',
  favoritesCount: '{count} favorites',
  clearAll: 'Clear All',
  refresh: '↻ Refresh',
  refreshing: 'Refreshing',
  noHistoryYet: 'No History Yet',
  historyEmptyText: 'Videos you watch will appear here',
  noFavoritesYet: 'No Favorites Yet',
  favoritesEmptyText: 'Long press on a video to add to favorites',
  share: 'Share',
  delete: 'Delete',
  cancel: 'Cancel',
  ok: 'OK',
  removeFromHistory: 'Remove this item from history?',
  removeFromFavorites: 'Remove this item from favorites?',
  clearHistory: 'Clear History',
  clearHistoryQuestion: 'Are you sure you want to clear all history?',
  clear: 'Clear',
  alreadyInFavorites: '⭐ Already in Favorites',
  alreadyInFavoritesText: 'This video is already in your favorites.',
  addedToFavorites: '⭐ Added to Favorites',
  addedToFavoritesText: 'You can access this video from your favorites.',
  couldNotAddFavorite: 'Could not add this video to your favorites.',
  /** The share text of a library row; the title goes between the quotes as it is. */
  watchOnApp: 'Watch "{title}" on {app}!\n\n{url}',

  // Player
  back: 'Back',
  pictureInPicture: 'Picture-in-Picture',
  pipNotAvailable: 'PiP Not Available',
  pipOnlyOnAndroid: 'Picture-in-Picture is only available on Android.',
  pipNeedsAndroid8: 'Picture-in-Picture requires Android 8.0 or higher.',
  pipNoFeature: 'This device does not support Picture-in-Picture.',
  pipCouldNotStart: 'Picture-in-Picture could not start.',
  sources: 'Sources',
  sourceNumber: 'Source {number}',
  /** The button of the one source of a play that names no others. */
  defaultSource: 'Default',

  // The player's controls and their panels.
  subtitlesControl: 'Subtitles',
  playbackSpeed: 'Playback speed',
  quality: 'Quality',
  audioTrack: 'Audio track',
  subtitlesOff: 'Off',
  loadSubtitlesFromFile: 'Load from file…',
  qualityAuto: 'Auto',
  trackNumber: 'Track {n}',
  renditionHeight: '{height}p',
  resumeFrom: 'Resume from {time}',
  subtitleFileFailed: 'Failed to load the subtitle file',
  // The transport bar: its buttons, the seek slider (its time reads "1:05 of 30:00"), "Aspect".
  play: 'Play',
  pause: 'Pause',
  seek: 'Seek',
  timeOf: 'of',
  live: 'LIVE',
  goLive: 'Go live',
  fullScreen: 'Full screen',
  exitFullScreen: 'Exit full screen',
  aspect: 'Aspect',
  aspectFit: 'Fit',
  aspectFill: 'Fill',
  aspectZoom: 'Zoom',
  aspectStretch: 'Stretch',
  sleepTimer: 'Sleep timer',
  sleepTimerOff: 'Off',
  sleepTimerMinutes: '{minutes} minutes',
  sleepTimerEndOfVideo: 'End of video',
  /** The sleep timer's panel while a timed choice runs. */
  sleepTimerLeft: 'Pauses in {time}',
  streamInfo: 'Stream info',
  streamInfoFormat: 'Format',
  streamInfoEngine: 'Engine',
  streamInfoPicture: 'Picture',
  streamInfoBitrate: 'Bitrate',
  streamInfoBuffer: 'Buffer ahead',
  streamInfoDropped: 'Dropped frames',
  streamInfoStalls: 'Stalls',
  /** Where the platform does not say. */
  streamInfoUnknown: '—',
  closePanel: 'Close',
  /** The buffering spinner's name for screen readers. */
  loadingVideo: 'Loading video',

  // The player's failure panel: a heading, one line of why, two buttons.
  cantPlayThisVideo: "Can't play this video",
  addressCouldNotBeReached: 'The address could not be reached.',
  serverRefusedAddress: 'The server refused this address.',
  formatCannotBePlayedHere: 'This format cannot be played here.',
  videoStoppedLoading: 'The video stopped loading.',
  videoCouldNotBePlayed: 'Something went wrong while loading the video.',
  /** The panel's button; the app's page-load failure has its own "Try Again". */
  playerTryAgain: 'Try again',
  /** While the automatic fallback moves on; names are labels, or "Source N". */
  sourceFailedTryingNext: '{failed} failed, trying {next}',

  // Legal screens
  language: 'Language',
  languageEnglishShort: 'EN',
  english: 'English',
  arabic: 'Arabic',
  backWithArrow: '← Back',
  /** While a part of the app fetched on demand could not arrive. */
  pageLoadFailed: 'This page could not be loaded. Check the connection and try again.',
  tryAgain: 'Try Again',

  // Links
  /** Why a link failed, after "Invalid Link: "; the same on every engine. */
  malformedPercentEscape: 'Malformed percent escape',
  linkTooLong: 'Link longer than {max} characters',

  // A link of the app's scheme that cannot be opened: the alert's title and its one line of why.
  linkNotOpened: 'Link not opened',
  linkAddressUnreadable: "The link's video address is not written correctly.",
  linkTitleUnreadable: "The link's title is not written correctly.",
  linkSourcesNull: "The link's list of sources is null instead of a list.",
  linkHasNoAddress: 'The link has no video address (url) in it.',
  linkUnreadable: 'Something in the link could not be read.',
  linkTooLongToOpen: 'The link is too long to open.',

  // Ads
  privacyChoices: 'Privacy choices',

  // Recovery and storage
  historyStorageFull: 'History could not be saved: storage is full',
  somethingWentWrong: 'Something went wrong',
  backToHome: 'Back to home',
  /** The web page once the app has exited. */
  appClosed: '{app} has closed.',
} as const;

export type EnglishKey = keyof typeof en;
