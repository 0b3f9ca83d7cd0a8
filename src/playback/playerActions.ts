import type { ShowAlert } from '@/platform/alert/types';
import type { Logger } from '@/platform/log/types';
import type { Pip } from '@/platform/pip/types';
import type { ShareMessage } from '@/platform/share/types';
import { withoutCredentials } from '@/playback/credentials';
import { t } from '@/ui/texts';

export const PIP_ALERT_TITLE = t('pipNotAvailable');
export const PIP_ONLY_ANDROID = t('pipOnlyOnAndroid');
export const PIP_NEEDS_ANDROID_8 = t('pipNeedsAndroid8');

/** Sends the app into Picture-in-Picture, or says why it cannot. */
export function handlePiP(os: string, pip: Pip, showAlert: ShowAlert): void {
  if (os !== 'android' || !pip.isAvailable) {
    showAlert(PIP_ALERT_TITLE, PIP_ONLY_ANDROID, [{ text: t('ok') }]);
    return;
  }
  try {
    pip.enterPipMode();
  } catch {
    // The module throws at once where the system has no PiP to give.
    showAlert(PIP_ALERT_TITLE, PIP_NEEDS_ANDROID_8, [{ text: t('ok') }]);
  }
}

/**
 * The title goes between the quotes as it is, without escaping; the address goes without its
 * user name and password, which must not leave the device.
 */
export function shareText(playingTitle: string, playingUrl: string): string {
  return t('watchOnApp', {
    title: playingTitle,
    app: t('appShortName'),
    url: withoutCredentials(playingUrl),
  });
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
    await share(shareText(playingTitle, playingUrl), playingTitle);
  } catch (error) {
    log.error('Error sharing:', error);
  }
}
