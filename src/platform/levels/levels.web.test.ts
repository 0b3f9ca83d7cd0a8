/*
 * Checks that setting a level in the browser rejects, while restoring the brightness resolves, as
 * nothing was changed there.
 */
import { deviceLevels as webLevels } from './index.web';

describe('the levels in the browser', () => {
  it('are not available, and a call to them rejects rather than pretends', async () => {
    expect(webLevels.isAvailable).toBe(false);
    await expect(webLevels.setVolume(0.5)).rejects.toThrow('Not available in the browser');
    await expect(webLevels.restoreBrightness()).resolves.toBeUndefined();
  });
});
