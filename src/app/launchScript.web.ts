// The exported page's inline script, made from this file (and what it imports, nothing of the
// app's libraries) by scripts/web/launchScript.mjs. It starts a launch link's video, then loads
// the app's bundle: at once on an ordinary start, and after the video's first frame (or the
// wait of afterFirstFrame) on a launch, so that the bundle's download and compiling do not
// compete with the video's own first steps. The bundle takes the video over; see launchMedia.
import { afterFirstFrame, handOverLaunchVideo, type LaunchVideo } from '@/app/launchVideo.web';

/**
 * The page's own scripts, in their order: the export moved them from the page into this
 * element's data-bundle, as a JSON list of addresses. Readable only while this script runs.
 */
function bundleScripts(): string[] {
  const list: unknown = JSON.parse(document.currentScript?.dataset.bundle ?? '[]');
  return Array.isArray(list) ? list.filter((item) => typeof item === 'string') : [];
}

function addScripts(addresses: readonly string[]): void {
  for (const address of addresses) {
    const script = document.createElement('script');
    script.src = address;
    // Run in their order, as the deferred scripts of the page they stand for.
    script.async = false;
    // Marked as those were, which is how the page's own scripts are told from chunks the app
    // fetches later; on an added script it changes nothing else.
    script.defer = true;
    document.body.appendChild(script);
  }
}

const bundle = bundleScripts();
let launch: LaunchVideo | null = null;
try {
  launch = handOverLaunchVideo();
} finally {
  // Whatever happened to the video, the app loads.
  afterFirstFrame(launch, () => addScripts(bundle));
}
