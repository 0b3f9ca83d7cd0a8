import type { Pip } from '@/platform/pip/types';
import { handlePiP, shareText } from '@/playback/playerActions';
import { shareMessage } from '@/screens/libraryActions';

const ONLY_ANDROID = 'Picture-in-Picture is only available on Android.';
const NEEDS_ANDROID_8 = 'Picture-in-Picture requires Android 8.0 or higher.';
const NO_FEATURE = 'This device does not support Picture-in-Picture.';
const COULD_NOT_START = 'Picture-in-Picture could not start.';
const TURNED_OFF =
  'Picture-in-Picture is turned off for this app. Turn it on in the system settings.';
const REFUSED = 'The system did not open Picture-in-Picture. Try again once the video plays.';

/** A module that fails with `fails` at once, or later through its promise. */
function fakePip(isAvailable: boolean, fails: string | false, late = false): Pip {
  const failure = () => Object.assign(new Error('native message'), { code: fails });
  return {
    isAvailable,
    enterPipMode: jest.fn(() => {
      if (fails && !late) throw failure();
      return fails ? Promise.reject(failure()) : Promise.resolve();
    }),
  };
}

describe('handlePiP', () => {
  it.each<[string, string, boolean, string | false, string | null, boolean]>([
    // case, os, module found, code the module throws, alert message, module called
    ['the web build', 'web', false, false, ONLY_ANDROID, false],
    ['another system, even with a module', 'ios', true, false, ONLY_ANDROID, false],
    ['Android without the module', 'android', false, false, ONLY_ANDROID, false],
    ['Android below 8.0', 'android', true, 'ERR_PIP_ANDROID_VERSION', NEEDS_ANDROID_8, true],
    ['a device without the PiP feature', 'android', true, 'ERR_PIP_NO_FEATURE', NO_FEATURE, true],
    ['no activity', 'android', true, 'ERR_PIP_NO_ACTIVITY', COULD_NOT_START, true],
    ['Android with the module', 'android', true, false, null, true],
  ])('on %s', async (_case, os, isAvailable, fails, message, called) => {
    const pip = fakePip(isAvailable, fails);
    const showAlert = jest.fn();

    handlePiP(os, pip, showAlert);
    await new Promise((resolve) => setImmediate(resolve));

    expect(pip.enterPipMode).toHaveBeenCalledTimes(called ? 1 : 0);
    if (message === null) expect(showAlert).not.toHaveBeenCalled();
    else expect(showAlert).toHaveBeenCalledWith('PiP Not Available', message, [{ text: 'OK' }]);
  });

  it.each([
    ['the per-app switch is off', 'ERR_PIP_TURNED_OFF', TURNED_OFF],
    ['the system answers false', 'ERR_PIP_REFUSED', REFUSED],
    ['any other late failure', 'ERR_SOMETHING', COULD_NOT_START],
  ])('explains a refusal that comes later: %s', async (_case, code, message) => {
    const showAlert = jest.fn();
    handlePiP('android', fakePip(true, code, true), showAlert);
    expect(showAlert).not.toHaveBeenCalled();
    await new Promise((resolve) => setImmediate(resolve));
    expect(showAlert).toHaveBeenCalledWith('PiP Not Available', message, [{ text: 'OK' }]);
  });
});

describe('share texts', () => {
  it.each([
    'http://user:s3cretPW@host/clip.mp4',
    'http:\\\\user:s3cretPW@host/clip.mp4',
    ' http://user:s3cretPW@host/clip.mp4',
    'http:user:s3cretPW@host/clip.mp4',
    'http:/user:s3cretPW@host/clip.mp4',
  ])('carry %j without its user name and password', (address) => {
    const entry = { title: 'Clip', url: address };
    for (const text of [shareText('Clip', address), shareMessage(entry)]) {
      expect(text).not.toContain('s3cretPW');
      expect(text).not.toContain('user');
      expect(text).toContain('host/clip.mp4');
    }
  });
});

describe('share texts with reordering controls', () => {
  const RLO = '\u202E';
  it.each([
    ['the title', `Invoice${RLO}fdp.exe`, 'https://host/clip.mp4'],
    ['the address', 'Invoice', `https://host/clip${RLO}4pm.exe`],
    ['an isolate and a mark', `Invoice\u2067fdp\u2069.exe\u200F`, 'https://host/clip.mp4'],
  ])('leave them out of %s, so it reads as written', (_, title, url) => {
    for (const text of [shareText(title, url), shareMessage({ title, url })]) {
      expect(text).not.toMatch(/[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/);
      expect(text).toContain('Invoice');
    }
  });
});
