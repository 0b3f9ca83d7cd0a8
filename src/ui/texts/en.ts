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
  /** A row's relative date: whole 24-hour periods since it was played. */
  today: 'Today',
  yesterday: 'Yesterday',
  twoDaysAgo: '2 days ago',
  daysAgo: '{days} days ago',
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
  favoritesFullTitle: 'Favorites Full',
  favoritesFullMessage: 'Favorites hold up to 200 entries. Remove one to add another.',
  fileNotReadableTitle: 'File Not Readable',
  fileNotReadableMessage:
    'Kelu needs permission to read this file. Allow access to videos and audio for Kelu in the system settings, then open the file again.',
  pipTurnedOff: 'Picture-in-Picture is turned off for this app. Turn it on in the system settings.',
  pipRefused: 'The system did not open Picture-in-Picture. Try again once the video plays.',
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
  english: 'English',
  arabic: 'Arabic',
  /** The back label of a legal screen still loading; the same as its documents' own. */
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

  // Channel lists
  playlistsTab: '📋 Playlists',
  /** The count is written with English digit grouping ("20,000 channels"). */
  channelsCount: '{count} channels',
  oneChannel: '1 channel',
  allGroups: 'All',
  searchChannels: 'Search channels',
  noChannelsMatch: 'No channels match',
  nextChannel: 'Next channel',
  previousChannel: 'Previous channel',
  refreshPlaylist: 'Refresh',
  removePlaylistQuestion: 'Remove this playlist from the device?',
  noPlaylistsYet: 'No Playlists Yet',
  playlistsEmptyText: 'Playlists you open from an address appear here',
  openingPlaylist: 'Opening playlist…',
  addToFavorites: 'Add to Favorites',
  channelGroups: 'Groups',
  unsafeEntriesLeftOut: 'Entries with an unsafe address left out: {count}',
  cantOpenPlaylist: "Can't open this playlist",
  playlistEmpty: 'The playlist is empty.',
  playlistWebPage: 'The address gives a web page, not a playlist.',
  playlistBinary: 'The file is not a text playlist.',
  playlistNoChannels: 'The playlist holds no channels.',
  playlistTooManyLines: 'The playlist has more than {max} lines.',
  playlistStatus: 'The server answered {status}.',
  playlistNoAnswer: 'The server did not answer.',
  playlistTooLarge: 'The playlist is larger than 50 MB.',
  playlistNotKept: 'This playlist is no longer kept on this device.',
  playlistStorage: 'The playlist could not be saved on this device.',
  playlistIsVideo: 'This address is a video stream, not a channel list.',
  exportAsPlaylist: 'Export as playlist',
  exportHeadersTitle: 'Include request headers?',
  exportHeadersWarning:
    'Some entries carry request headers. Headers may hold passwords or tokens: include them only if you trust whoever gets this playlist.',
  includeHeaders: 'Include headers',
  withoutHeaders: 'Without headers',
  exportedPlaylistTitle: 'Kelu playlist',
  pastedPlaylist: 'Pasted playlist',

  // Ads
  privacyChoices: 'Privacy choices',
  /** The web build's demo ad network: its banner, its full-window ads and their buttons. */
  demoAd: 'Demo ad',
  demoInterstitial: 'Demo interstitial',
  demoRewardedAd: 'Demo rewarded ad',
  demoPrivacyChoices: 'Demo privacy choices',
  close: 'Close',
  claimReward: 'Claim reward',

  // Recovery and storage
  historyStorageFull: 'History could not be saved: storage is full',
  historyUnreadableKept: 'History could not be read; a copy was kept',
  favoritesUnreadableKept: 'Favorites could not be read; a copy was kept',
  somethingWentWrong: 'Something went wrong',
  backToHome: 'Back to home',
  /** The web page once the app has exited. */
  appClosed: '{app} has closed.',
} as const;

export type EnglishKey = keyof typeof en;
