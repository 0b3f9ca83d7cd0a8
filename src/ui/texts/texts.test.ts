import { displayName } from '@/config/identity';
import { t } from '@/ui/texts';

describe('t', () => {
  it('reads the app name from the app identity', () => {
    expect(t('appName')).toBe(displayName);
    expect(t('appName')).toBe('Kelu URL Player');
  });

  it('falls back to English where Arabic has no text', () => {
    expect(t('appName', undefined, 'ar')).toBe('Kelu URL Player');
  });

  it.each(['en', 'ar'] as const)('shows a text given only in Arabic in %s too', (language) => {
    expect(t('rewardAlertButton', undefined, language)).toBe('حسناً');
  });

  it('fills each value once, without reading the values for names of their own', () => {
    expect(t('watchOnApp', { title: '{url}', app: 'Kelu', url: 'https://a.test/x' })).toBe(
      'Watch "{url}" on Kelu!\n\nhttps://a.test/x',
    );
  });
});
