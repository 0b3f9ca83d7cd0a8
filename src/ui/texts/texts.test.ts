/*
 * Checks the lookup of texts, how the Arabic table lines up with the English one, and the path
 * from a device's language tag to a language and on to a direction. The checks made key by key
 * take their cases from `en`, so a text added there gets its own case without a new test.
 */
import { displayName } from '@/config/identity';
import { ar } from '@/ui/texts/ar';
import { en, type EnglishKey } from '@/ui/texts/en';
import { directionOf, languageOf, t } from '@/ui/texts';

const keys = Object.keys(en) as EnglishKey[];
/**
 * Sorted, since a translation may name its values in another order; a name used twice is listed
 * twice.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
const ARABIC_LETTER = /[\u0600-\u06FF]/;

/**
 * Texts that are the same in Arabic on purpose: the app's registered names, an example address,
 * a separator, a rendition's height, the name of the "EN" pill and the two lines that go only
 * into the English debug log.
 */
const SAME_IN_ARABIC = new Set<EnglishKey>([
  'appName',
  'appShortName',
  'urlPlaceholder',
  'policySeparator',
  'renditionHeight',
  'english',
  'malformedPercentEscape',
  'linkTooLong',
]);

describe('t', () => {
  it('reads the app name from the app identity', () => {
    expect(t('appName')).toBe(displayName);
    // The line above holds under any configured name; this one pins the name itself.
    expect(t('appName')).toBe('Kelu URL Player');
  });

  // The key is not in `en`, so `t` takes it from the shared texts and `language` plays no part.
  it.each(['en', 'ar'] as const)('shows a text given only in Arabic in %s too', (language) => {
    expect(t('rewardAlertButton', undefined, language)).toBe('حسناً');
  });

  it('fills each value once, without reading the values for names of their own', () => {
    // The title brings a "{url}" of its own. One pass over the template puts it in as it is;
    // filling one value after another could turn it into the address.
    expect(t('watchOnApp', { title: '{url}', app: 'Kelu', url: 'https://a.test/x' })).toBe(
      'Watch "{url}" on Kelu!\n\nhttps://a.test/x',
    );
  });

  it('reads Arabic in Arabic, its values isolated from the text around them', () => {
    expect(t('sourceNumber', { number: 2 }, 'ar')).toBe('المصدر \u20682\u2069');
    expect(t('watchOnApp', { title: 'My Show', app: 'Kelu', url: 'https://a.test/x' }, 'ar')).toBe(
      'شاهد «\u2068My Show\u2069» على \u2068Kelu\u2069!\n\nhttps://a.test/x',
    );
  });
});

describe('the Arabic texts', () => {
  it.each(keys)('%s is written in Arabic, with the same placeholders as English', (key) => {
    const arabic = ar[key];
    expect(typeof arabic).toBe('string');
    expect(arabic.trim()).not.toBe('');
    expect(placeholders(arabic)).toEqual(placeholders(en[key]));
    if (SAME_IN_ARABIC.has(key)) expect(arabic).toBe(en[key]);
    else expect(arabic).toMatch(ARABIC_LETTER);
  });

  it('has no key that English lacks', () => {
    expect(Object.keys(ar).sort()).toEqual([...keys].sort());
  });

  it('points the arrows of a reading order the way Arabic reads', () => {
    expect(ar.seeAll.endsWith('←')).toBe(true);
    expect(Object.values(ar).join('\n')).not.toMatch(/→/);
  });
});

describe('languageOf', () => {
  // After "ar" the tag must end or go on with "-" or "_", in either case of letters: 'arn-CL' goes
  // on with "n" and so reads English, as a missing tag does.
  it.each([
    ['ar', 'ar'],
    ['ar-EG', 'ar'],
    ['ar_SA', 'ar'],
    ['AR-ae', 'ar'],
    ['en-US', 'en'],
    ['fr', 'en'],
    ['arn-CL', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ] as const)('takes %p for %p', (tag, language) => {
    expect(languageOf(tag)).toBe(language);
    expect(directionOf(languageOf(tag))).toBe(language === 'ar' ? 'rtl' : 'ltr');
  });
});
