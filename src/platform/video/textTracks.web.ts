import type { Logger } from '@/platform/log/types';

import { toWebVtt } from './subtitles';
import type { SelectedTextTrack, VideoMediaTrack, VideoTextTrack } from './types';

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
    element.label = file.title;
    if (file.language) element.srclang = file.language;
    element.dataset.sideLoaded = file.url;
    video.appendChild(element);
    elements.push(element);
    // Disabled until chosen; a track element without a source has no cues yet.
    element.track.mode = 'disabled';
    fetch(file.url, { headers: { ...headers } })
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
        // The address may hold a token; the failure alone is logged.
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

/** The tracks inside the media or its manifest: every text track that is not one of our files. */
export function embeddedTextTracks(video: HTMLVideoElement): VideoMediaTrack[] {
  const sideLoaded = sideLoadedTracks(video);
  const found: VideoMediaTrack[] = [];
  for (let index = 0; index < video.textTracks.length; index++) {
    const track = video.textTracks[index];
    if (!track || sideLoaded.has(track)) continue;
    if (track.kind !== 'subtitles' && track.kind !== 'captions') continue;
    found.push({
      index,
      ...(track.label ? { label: track.label } : {}),
      ...(track.language ? { language: track.language } : {}),
    });
  }
  return found;
}

/** Shows the chosen track and hides every other one. */
export function showTextTrack(video: HTMLVideoElement, choice: SelectedTextTrack | undefined) {
  const byUrl = new Map<TextTrack, string>();
  for (const element of Array.from(video.querySelectorAll('track'))) {
    if (element.dataset.sideLoaded !== undefined)
      byUrl.set(element.track, element.dataset.sideLoaded);
  }
  for (let index = 0; index < video.textTracks.length; index++) {
    const track = video.textTracks[index];
    if (!track) continue;
    const url = byUrl.get(track);
    const chosen =
      choice?.kind === 'side'
        ? url === choice.url
        : choice?.kind === 'embedded'
          ? url === undefined && index === choice.index
          : false;
    const mode = chosen ? 'showing' : 'disabled';
    if (track.mode !== mode) track.mode = mode;
  }
}

function sideLoadedTracks(video: HTMLVideoElement): Set<TextTrack> {
  const tracks = new Set<TextTrack>();
  for (const element of Array.from(video.querySelectorAll('track'))) {
    if (element.dataset.sideLoaded !== undefined) tracks.add(element.track);
  }
  return tracks;
}
