import type { ShowAlert } from '@/platform/alert/types';
import type { Logger } from '@/platform/log/types';
import type { Pip } from '@/platform/pip/types';
import type { ShareMessage } from '@/platform/share/types';
import { withoutCredentials } from '@/lib/credentials';
import { displayText } from '@/lib/titles';
import { t } from '@/ui/texts';

export const PIP_ALERT_TITLE = t('pipNotAvailable');
export const PIP_ONLY_ANDROID = t('pipOnlyOnAndroid');
export const PIP_NEEDS_ANDROID_8 = t('pipNeedsAndroid8');
export const PIP_NO_FEATURE = t('pipNoFeature');
export const PIP_COULD_NOT_START = t('pipCouldNotStart');
export const PIP_TURNED_OFF = t('pipTurnedOff');
export const PIP_REFUSED = t('pipRefused');

/** What the user is told for each reason the native module gives. */
function pipFailureText(error: unknown): string {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (code === 'ERR_PIP_ANDROID_VERSION') return PIP_NEEDS_ANDROID_8;
  if (code === 'ERR_PIP_NO_FEATURE') return PIP_NO_FEATURE;
  if (code === 'ERR_PIP_TURNED_OFF') return PIP_TURNED_OFF;
  if (code === 'ERR_PIP_REFUSED') return PIP_REFUSED;
  return PIP_COULD_NOT_START;
}

/**
 * Sends the app into Picture-in-Picture, or says why it cannot. The web build stands in for
 * Android: where the browser has its own Picture-in-Picture, the video goes there.
 */
export function handlePiP(os: string, pip: Pip, showAlert: ShowAlert): void {
  if ((os !== 'android' && os !== 'web') || !pip.isAvailable) {
    showAlert(PIP_ALERT_TITLE, PIP_ONLY_ANDROID, [{ text: t('ok') }]);
    return;
  }
  // The module says what stands in the way with a code, at once or once the system has answered.
  const explain = (error: unknown) =>
    showAlert(PIP_ALERT_TITLE, pipFailureText(error), [{ text: t('ok') }]);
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
export function shareText(playingTitle: string, playingUrl: string): string {
  // The whole text: an address can hold reordering controls as well as a title.
  return displayText(
    t('watchOnApp', {
      title: playingTitle,
      app: t('appShortName'),
      url: withoutCredentials(playingUrl),
    }),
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
): Promise<void> {
  if (!playingUrl) return;
  try {
    await share(shareText(playingTitle, playingUrl), displayText(playingTitle));
  } catch (error) {
    log.error('Error sharing:', error);
  }
}
