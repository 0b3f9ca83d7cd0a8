/**
 * Whether a play goes on while the app is hidden or the screen is off. An audio-only play always
 * does, as a music player would; a video only when the user has switched "Play in background"
 * on. Picture-in-Picture is apart: a video in its small window plays on either way.
 */

/** The end of an address's path that says it holds sound only. */
const AUDIO_PATH = /\.(?:mp3|m4a|aac|wav|flac|opus|ogg|oga|wma|mka)$/i;
/** "audio/…" types that name a playlist (HLS), which may well carry a picture. */
const AUDIO_PLAYLIST_TYPES = ['audio/mpegurl', 'audio/x-mpegurl'];

export interface PlayedMedia {
  url: string;
  /** the type the address came with, if any */
  mimeType?: string;
  /**
   * What the view reported once the media loaded: true when it has no picture, false when it
   * has one; absent until then.
   */
  noPicture?: boolean;
}

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url.split(/[?#]/)[0] ?? '';
  }
}

/** What the view reported decides; until it has, the address's type or extension does. */
export function isAudioOnly({ url, mimeType, noPicture }: PlayedMedia): boolean {
  if (noPicture !== undefined) return noPicture;
  const type = mimeType?.split(';')[0]?.trim().toLowerCase();
  if (type?.startsWith('video/')) return false;
  if (type?.startsWith('audio/') && !AUDIO_PLAYLIST_TYPES.includes(type)) return true;
  return AUDIO_PATH.test(pathOf(url));
}

/** The rule, the same on both targets. */
export function playsInBackground(audioOnly: boolean, playInBackgroundSetting: boolean): boolean {
  return audioOnly || playInBackgroundSetting;
}
