// The exported page's second inline script, where the bundle's script elements were, made from
// this file by scripts/web/launchScript.mjs. It loads the app's bundle: at once on an ordinary
// start, and on a launch after the video's first frame (or the wait of afterFirstFrame), so that
// the bundle's download and compiling do not compete with the video's own first steps.
import { afterFirstFrame } from '@/app/launchWait.web';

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
// Left by the page's launch script, if it started a video; the bundle takes it later.
afterFirstFrame(window.keluLaunchVideo ?? null, () => addScripts(bundle));
