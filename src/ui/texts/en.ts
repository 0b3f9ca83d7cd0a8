/** The app's own English texts (the legal documents keep theirs), keyed by what they say. */
export const en = {
  // Filled in as screens move their texts here; a key names what the text says.
  appName: 'Kelu URL Player',

  // The player's controls and their panels.
  subtitles: 'Subtitles',
  playbackSpeed: 'Playback speed',
  quality: 'Quality',
  audioTrack: 'Audio track',
  subtitlesOff: 'Off',
  loadSubtitlesFromFile: 'Load from file…',
  qualityAuto: 'Auto',
  trackNumber: 'Track {n}',
  renditionHeight: '{height}p',
  resumeFrom: 'Resume from {time}',
  errorTitle: 'Error',
  subtitleFileFailed: 'Failed to load the subtitle file',
} as const;

export type TextKey = keyof typeof en;
