import type { SelectedTextTrack, VideoMediaTrack } from './types';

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
