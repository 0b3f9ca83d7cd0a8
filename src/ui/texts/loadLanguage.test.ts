import { isLanguageLoaded, loadLanguage, t } from '@/ui/texts';

// As on the web, where the Arabic texts are a chunk fetched on demand (here: a failure first).
const mockFetchArabic = jest.fn();
jest.mock('@/ui/texts/arabicTexts', () => ({
  arabicAtStart: undefined,
  fetchArabic: () => mockFetchArabic(),
}));

it('reads English for Arabic until the Arabic texts have arrived, fetching again after a failure', async () => {
  mockFetchArabic
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue(jest.requireActual('@/ui/texts/ar').ar);
  expect(isLanguageLoaded('en')).toBe(true);
  expect(isLanguageLoaded('ar')).toBe(false);
  expect(t('back', undefined, 'ar')).toBe('Back');
  // Texts the app gives only in Arabic need no fetch.
  expect(t('rewardAlertButton', undefined, 'ar')).toBe('حسناً');

  await expect(loadLanguage('ar')).rejects.toThrow('chunk failed');
  expect(isLanguageLoaded('ar')).toBe(false);

  await Promise.all([loadLanguage('ar'), loadLanguage('ar')]);
  expect(mockFetchArabic).toHaveBeenCalledTimes(2);
  expect(t('back', undefined, 'ar')).toBe('رجوع');
  expect(t('back')).toBe('Back');
});
