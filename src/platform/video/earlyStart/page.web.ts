// The exported page's inline entry, at the top of its body, compiled from this file (and the few
// files it imports, nothing of the app's libraries) by scripts/web/launchScript.mjs. It starts a
// launch link's video before the rest of the page is parsed, and loads the app's bundle: on an
// ordinary start it writes the bundle's script elements back as they were, and on a launch it
// adds them after the video's first frame (or the wait's end), so that the bundle's download
// and compiling do not compete with the video's own first steps. The bundle then takes the
// video over (see adoptPageVideo).
import { afterFirstFrame } from './firstFrame';
import { BUNDLE_LIST_ATTRIBUTE, startLaunchVideo } from './launch.web';

/**
 * The page's own scripts, in their order: the export moved them from the page into this
 * element's data-bundle, as a JSON list of addresses. Readable only while this script runs.
 */
function bundleScripts(): string[] {
  const list: unknown = JSON.parse(
    document.currentScript?.getAttribute(BUNDLE_LIST_ATTRIBUTE) ?? '[]',
  );
  return Array.isArray(list) ? list.filter((item) => typeof item === 'string') : [];
}

/** An address as a double-quoted attribute's text. */
function attributeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * Writes the scripts into the page where this script stands, as the deferred script elements
 * they were: the same scripts to the browser, which paints what the page holds (its shell)
 * before they run. Added by script instead, they would hold that first paint back until they
 * had run. Only while the parser runs this very script; anywhere else a write would replace
 * the page.
 */
function writeScripts(addresses: readonly string[]): boolean {
  if (document.readyState !== 'loading' || document.currentScript === null) return false;
  const elements = addresses.map(
    (address) => `<script src="${attributeText(address)}" defer></script>`,
  );
  document.write(elements.join(''));
  return true;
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
const launch = startLaunchVideo();
if (launch !== null) afterFirstFrame(launch, () => addScripts(bundle));
else if (!writeScripts(bundle)) addScripts(bundle);
