import { t } from '@/ui/texts';

describe('t', () => {
  it('reads the English text of a key', () => {
    expect(t('appName')).toBe('Kelu URL Player');
  });

  it('falls back to English where Arabic has no text', () => {
    expect(t('appName', undefined, 'ar')).toBe('Kelu URL Player');
  });
});
