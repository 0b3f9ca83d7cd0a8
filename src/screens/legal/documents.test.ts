/*
 * Checks the wording and layout of the four legal documents: privacy policy and terms, each in
 * English and Arabic. A table-driven suite applies the same layout rules to each document, working
 * on the finished section strings and not on the helpers that build them. The tests after it pin
 * single statements about data handling, so rewording one of those sentences means changing the
 * expected phrase here too. Nothing is rendered or mocked; the documents are read as plain data,
 * and no test changes them.
 */
import { SUPPORT_EMAIL } from '@/screens/legal/contact';
import { privacyDocuments } from '@/screens/legal/privacyPolicy';
import { termsDocuments } from '@/screens/legal/termsOfService';
import type { LegalDocument } from '@/screens/legal/types';

/**
 * Each row becomes one run of the suite below. The name must end in the language code, because
 * `languageOf` reads it from there, and the last number must change when a section is added or
 * removed.
 */
const cases: [string, LegalDocument, string, number][] = [
  ['privacy en', privacyDocuments.en, 'Privacy Policy', 12],
  ['privacy ar', privacyDocuments.ar, 'سياسة الخصوصية', 12],
  ['terms en', termsDocuments.en, 'Terms of Service', 15],
  ['terms ar', termsDocuments.ar, 'شروط الخدمة', 15],
];

/**
 * Written out again instead of imported from `documentLabels`, so a change there fails until it is
 * repeated here.
 */
const headerLines = {
  en: { back: '← Back', lastUpdated: 'Last Updated: December 2024' },
  ar: { back: 'رجوع ←', lastUpdated: 'آخر تحديث: ديسمبر 2024' },
};

/**
 * 'terms ar' gives 'ar'; a name with another ending counts as English.
 */
const languageOf = (name: string) => (name.endsWith('ar') ? 'ar' : 'en');
/**
 * Titles are included, so the searches below cover headings as well as bodies.
 */
const allText = (document: LegalDocument) =>
  document.sections.map((section) => `${section.title}\n${section.content}`).join('\n');
/**
 * Section numbers and bullets count as words too: "1. Introduction" is 2. Both languages are
 * counted the same way, so the comparison holds.
 */
const wordCount = (document: LegalDocument) => allText(document).split(/\s+/).length;

// Five tests for each of the four rows; `%s` puts the row's name in the heading.
describe.each(cases)('%s', (name, document, title, sectionCount) => {
  it('has the fixed title, back label and date line', () => {
    expect([document.title, document.back, document.lastUpdated]).toEqual([
      title,
      headerLines[languageOf(name)].back,
      headerLines[languageOf(name)].lastUpdated,
    ]);
  });

  it('numbers its sections from 1 in order, each "N. Heading"', () => {
    expect(document.sections).toHaveLength(sectionCount);
    document.sections.forEach((section, index) => {
      // Index 0 needs a title starting with "1. " and then a visible character. The escaped dot
      // keeps "10. …" from passing as section 1.
      expect(section.title).toMatch(new RegExp(`^${index + 1}\\. \\S`));
    });
  });

  it('gives the support address in its last section', () => {
    expect(document.sections.at(-1)?.content).toContain(SUPPORT_EMAIL);
  });

  it('names the app Kelu', () => {
    expect(allText(document)).toContain('Kelu');
  });

  it('writes lists as "• " lines and separates paragraphs by exactly one empty line', () => {
    for (const section of document.sections) {
      const lines = section.content.split('\n');
      for (const line of lines) {
        // A bullet is allowed only at the start of a line, followed by exactly one space, so one
        // inside a sentence fails.
        if (line.includes('•')) expect(line).toMatch(/^• \S/);
        // No line may carry spaces at either end, so a line that looks empty really is empty,
        // which the next check relies on.
        expect(line).toBe(line.trim());
      }
      // Two line breaks in a row make one empty line and pass; three make two empty lines and
      // fail.
      expect(section.content).not.toMatch(/\n\n\n/);
      expect(section.content).toBe(section.content.trim());
      expect(section.content.length).toBeGreaterThan(0);
    }
  });
});

it.each([
  ['privacy', privacyDocuments],
  ['terms', termsDocuments],
])('%s: the Arabic version is shorter and gives no web addresses', (_name, documents) => {
  expect(wordCount(documents.ar)).toBeLessThan(wordCount(documents.en));
  // An address constant used in an Arabic text would fail here; those texts refer to the policies
  // in words.
  expect(allText(documents.ar)).not.toMatch(/https?:/);
});

it('points English readers to Google policy pages in privacy sections 2 and 5', () => {
  // Indexes count from 0, so 1 and 4 are the sections numbered 2 and 5.
  for (const index of [1, 4]) {
    // A missing section becomes empty text, which then fails both checks below.
    const content = privacyDocuments.en.sections[index]?.content ?? '';
    expect(content).toContain('https://policies.google.com/privacy');
    expect(content).toContain('https://policies.google.com/technologies/ads');
  }
});

it.each([
  [
    'en',
    privacyDocuments.en,
    "The start of each play, with the video's title and the beginning of its address",
  ],
  ['ar', privacyDocuments.ar, 'بدء كل تشغيل، مع عنوان الفيديو وبداية رابطه'],
])(
  'privacy (%s) says each play is reported with its title and address',
  (_lang, document, phrase) => {
    const collected = document.sections[1]?.content ?? '';
    expect(collected).toContain(phrase);
    // The length limit stands outside the pinned phrase, so it is looked for separately, as digits
    // that both languages share.
    expect(collected).toContain('100');
    expect(collected).toContain('Firebase Analytics');
  },
);

// Each phrase includes its negation, so a text that merely mentions sending the lists does not
// pass.
it.each([
  ['en', privacyDocuments.en, 'never sent to us or to anyone else'],
  ['ar', privacyDocuments.ar, 'لا تُرسل هاتان القائمتان إلينا ولا إلى أي جهة أخرى'],
])('privacy (%s) says history and favourites stay on the device', (_lang, document, phrase) => {
  expect(document.sections[1]?.content).toContain(phrase);
});

it('does not promise settings the app does not have', () => {
  for (const document of [privacyDocuments.en, termsDocuments.en]) {
    // Plain "settings" is allowed, since the policy sends readers to their device's own settings.
    expect(allText(document)).not.toMatch(/preferences|settings screen/i);
  }
  for (const document of [privacyDocuments.ar, termsDocuments.ar]) {
    expect(allText(document)).not.toMatch(/التفضيلات/);
  }
});

it.each([
  [
    privacyDocuments.en,
    'the address goes without any user name and password',
    'The history keeps each address as you played it',
  ],
  [
    privacyDocuments.ar,
    'ويُحذف من الرابط أي اسم مستخدم أو كلمة مرور',
    'ويحفظ السجل كل رابط كما شغّلته',
  ],
])(
  'the privacy policy says shares drop credentials and the history keeps them',
  (document, shared, kept) => {
    // Both halves are required because the two cases differ: a shared address loses its
    // credentials, while the one in the history keeps them so that replaying still signs in.
    expect(allText(document)).toContain(shared);
    expect(allText(document)).toContain(kept);
  },
);
