import { signInOf } from '@/lib/credentials';
import { displayText } from '@/lib/titles';
import type { Logger } from '@/platform/log/types';

import { toWebVtt } from './subtitles';
import type { VideoTextTrack } from './types';

/**
 * The play's subtitle files as <track> elements of the video. Each file is fetched (with the
 * play's headers) and handed to the browser as WebVTT, SRT converted, so both formats show.
 * The tracks stay across changes of source; the returned function removes them.
 */
export function attachSubtitleFiles(
  video: HTMLVideoElement,
  files: readonly VideoTextTrack[],
  headers: Readonly<Record<string, string>>,
  log: Pick<Logger, 'info'>,
  onReady: () => void,
): () => void {
  let attached = true;
  const elements: HTMLTrackElement[] = [];
  const objectUrls: string[] = [];

  files.forEach((file) => {
    const element = document.createElement('track');
    element.kind = 'subtitles';
    element.label = displayText(file.title);
    if (file.language) element.srclang = file.language;
    element.dataset.sideLoaded = file.url;
    video.appendChild(element);
    elements.push(element);
    // Disabled until chosen; a track element without a source has no cues yet.
    element.track.mode = 'disabled';
    // fetch refuses an address with a user name and password: they go as a header instead.
    const signIn = signInOf(file.url);
    const request = signIn
      ? fetch(signIn.url, { headers: { Authorization: signIn.authorization, ...headers } })
      : fetch(file.url, { headers: { ...headers } });
    request
      .then((response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return response.text();
      })
      .then((text) => {
        if (!attached) return;
        const url = URL.createObjectURL(new Blob([toWebVtt(text)], { type: 'text/vtt' }));
        objectUrls.push(url);
        element.src = url;
        onReady();
      })
      .catch((error: unknown) => {
        // The address may hold a token; the failure alone is logged (the log takes user names
        // and passwords out of what the browser's message quotes).
        if (attached)
          log.info('Subtitles failed to load:', error instanceof Error ? error.message : 'error');
      });
  });

  return () => {
    attached = false;
    for (const element of elements) element.remove();
    for (const url of objectUrls) URL.revokeObjectURL(url);
  };
}
