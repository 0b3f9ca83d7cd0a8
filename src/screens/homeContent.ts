import { t } from '@/ui/texts';

/** The fixed content of the Home tab: its tabs, format tags and feature lines (texts in texts/). */

export type TabName = 'home' | 'history' | 'favorites' | 'playlists';

export const TABS: readonly { name: TabName; text: string }[] = [
  { name: 'home', text: t('homeTab') },
  { name: 'history', text: t('historyTab') },
  { name: 'favorites', text: t('favoritesTab') },
  { name: 'playlists', text: t('playlistsTab') },
];

export interface FormatGroup {
  title: string;
  tags: readonly string[];
  highlighted?: boolean;
}

export const FORMAT_GROUPS: readonly FormatGroup[] = [
  {
    title: t('videoContainers'),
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
    title: t('streaming'),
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
    title: t('videoCodecs'),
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
    title: t('audioFormats'),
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
    title: t('subtitles'),
    tags: ['SRT', 'ASS', 'SSA', 'VTT', 'SUB', 'IDX', 'PGS', 'VOBSUB', 'TTML', 'DFXP', 'SMI'],
  },
];

export const FEATURES: readonly string[] = [
  t('featureAnyFormat'),
  t('featureStreaming'),
  t('featurePip'),
  t('featureSpeed'),
  t('featureVolume'),
  t('featureLocalFiles'),
  t('featureLibrary'),
  t('featureSubtitles'),
  t('featureQuality'),
  t('featureNetwork'),
];

export const URL_PLACEHOLDER = t('urlPlaceholder');
