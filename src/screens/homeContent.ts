/*
 * Constant tables that screens map over, with no logic of their own. Wording is held as `TextKey`
 * values, so a key outside that type fails to compile and the text itself is looked up at render
 * time.
 */
import type { TextKey } from '@/ui/texts';

/** The fixed content of the Home tab: its tabs, format tags and feature lines, their texts by key. */

export type TabName = 'home' | 'history' | 'favorites' | 'playlists';

/**
 * The order here is the order of the tabs on screen, and `TabBar` uses the position for keyboard
 * focus: 'favorites' is index 2. A new tab needs both a `TabName` member and an entry here; the
 * compiler does not notice a missing entry.
 */
export const TABS: readonly { name: TabName; text: TextKey }[] = [
  { name: 'home', text: 'homeTab' },
  { name: 'history', text: 'historyTab' },
  { name: 'favorites', text: 'favoritesTab' },
  { name: 'playlists', text: 'playlistsTab' },
];

export interface FormatGroup {
  title: TextKey;
  /**
   * Plain strings, not text keys, so they do not pass through the translations.
   */
  tags: readonly string[];
  highlighted?: boolean;
}

/**
 * Tags are unique within a group but not across groups: 'OGG' is both a container and an audio
 * format.
 */
export const FORMAT_GROUPS: readonly FormatGroup[] = [
  {
    title: 'videoContainers',
    tags: [
      'MP4',
      'MKV',
      'AVI',
      'MOV',
      'FLV',
      'WEBM',
      '3GP',
      'WMV',
      'ASF',
      'MPEG',
      'MPG',
      'TS',
      'M2TS',
      'VOB',
      'OGG',
      'OGM',
      'RM',
      'RMVB',
      'MXF',
      'DV',
      'GXF',
      'M4V',
      'F4V',
      'DIVX',
      'XVID',
    ],
  },
  {
    title: 'streaming',
    tags: [
      'M3U8',
      'M3U',
      'MPD',
      'RTSP',
      'RTMP',
      'HLS',
      'DASH',
      'HTTP',
      'HTTPS',
      'MMS',
      'UDP',
      'RTP',
    ],
    highlighted: true,
  },
  {
    title: 'videoCodecs',
    tags: [
      'H.264',
      'H.265',
      'HEVC',
      'VP8',
      'VP9',
      'AV1',
      'MPEG-4',
      'MPEG-2',
      'MPEG-1',
      'THEORA',
      'WMV3',
      'VC-1',
      'MJPEG',
      'PRORES',
    ],
  },
  {
    title: 'audioFormats',
    tags: [
      'MP3',
      'AAC',
      'AC3',
      'EAC3',
      'DTS',
      'FLAC',
      'ALAC',
      'WAV',
      'WMA',
      'OGG',
      'OPUS',
      'VORBIS',
      'M4A',
      'APE',
      'MKA',
      'AIFF',
      'AMR',
      'MID',
    ],
  },
  {
    title: 'subtitles',
    tags: ['SRT', 'ASS', 'SSA', 'VTT', 'SUB', 'IDX', 'PGS', 'VOBSUB', 'TTML', 'DFXP', 'SMI'],
  },
];

export const FEATURES: readonly TextKey[] = [
  'featureAnyFormat',
  'featureStreaming',
  'featurePip',
  'featureSpeed',
  'featureVolume',
  'featureLocalFiles',
  'featureLibrary',
  'featureSubtitles',
  'featureQuality',
  'featureNetwork',
];
