import type { ShowAlert } from '@/platform/alert/types';
import type { Logger } from '@/platform/log/types';
import type { Pip } from '@/platform/pip/types';
import type { ShareMessage } from '@/platform/share/types';
import { withoutCredentials } from '@/lib/credentials';
import { displayText } from '@/lib/titles';
import { t, type Language, type TextKey } from '@/ui/texts';

/** What the user is told for each reason the native module gives. */
function pipFailureText(error: unknown): TextKey {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (code === 'ERR_PIP_ANDROID_VERSION') return 'pipNeedsAndroid8';
  if (code === 'ERR_PIP_NO_FEATURE') return 'pipNoFeature';
  if (code === 'ERR_PIP_TURNED_OFF') return 'pipTurnedOff';
  if (code === 'ERR_PIP_REFUSED') return 'pipRefused';
  return 'pipCouldNotStart';
}

/**
 * Sends the app into Picture-in-Picture, or says why it cannot. The web build stands in for
 * Android: where the browser has its own Picture-in-Picture, the video goes there.
 */
export function handlePiP(
  os: string,
  pip: Pip,
  showAlert: ShowAlert,
  language: Language = 'en',
): void {
  const tell = (message: TextKey) =>
    showAlert(t('pipNotAvailable', undefined, language), t(message, undefined, language), [
      { text: t('ok', undefined, language) },
    ]);
  if ((os !== 'android' && os !== 'web') || !pip.isAvailable) {
    tell('pipOnlyOnAndroid');
    return;
  }
  // The module says what stands in the way with a code, at once or once the system has answered.
  const explain = (error: unknown) => tell(pipFailureText(error));
  try {
    void Promise.resolve(pip.enterPipMode()).catch(explain);
  } catch (error) {
    explain(error);
  }
}

/**
 * The title goes between the quotes as it is, without escaping; the address goes without its
 * user name and password, which must not leave the device.
 */
export function shareText(
  playingTitle: string,
  playingUrl: string,
  language: Language = 'en',
): string {
  // The values lose any reordering controls (a title or an address can hold them); the text's
  // own isolates, which keep a Latin title in place in Arabic, stay.
  return t(
    'watchOnApp',
    {
      title: displayText(playingTitle),
      app: t('appShortName'),
      url: displayText(withoutCredentials(playingUrl)),
    },
    language,
  );
}

/**
 * Opens the share sheet for the playing media and waits for it; whether the user shared is
 * not used. A sheet that fails is only logged.
 */
export async function handleShare(
  playingUrl: string | null,
  playingTitle: string,
  share: ShareMessage,
  log: Logger,
  language: Language = 'en',
): Promise<void> {
  if (!playingUrl) return;
  try {
    await share(shareText(playingTitle, playingUrl, language), displayText(playingTitle));
  } catch (error) {
    log.error('Error sharing:', error);
  }
}
