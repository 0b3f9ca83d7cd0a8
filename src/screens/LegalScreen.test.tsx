/*
 * Runs the privacy and terms screens through one shared set of cases, then the on-demand screen
 * whose documents must first be fetched. A case mounts a screen with fixed safe-area metrics and
 * an app language, presses the language pills or the back button, and compares the result with the
 * imported document objects. Since the expected texts come mostly from those objects, a reworded
 * section does not break the cases. Direction is checked separately for the screen, the header,
 * the scrolled content and the single texts, because each gets its own style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LazyLegalScreen } from '@/screens/LazyLegalScreen';
import { lazyDocuments } from '@/screens/legal/lazyDocuments';
import { PrivacyScreen } from '@/screens/PrivacyScreen';
import { TermsScreen } from '@/screens/TermsScreen';
import { privacyDocuments } from '@/screens/legal/privacyPolicy';
import { termsDocuments } from '@/screens/legal/termsOfService';
import type { LegalDocument, LegalDocuments } from '@/screens/legal/types';
import type { Language } from '@/ui/texts';
import { LanguageProvider } from '@/ui/texts/LanguageProvider';

/**
 * Neither zero nor a padding used by the content, so a paddingTop of 31 on the screen points to
 * the inset.
 */
const TOP_INSET = 31;
/**
 * With initial metrics the provider draws its children at once; without them it waits for a native
 * measurement that does not come in a test.
 */
const initialMetrics = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: TOP_INSET, left: 0, right: 0, bottom: 0 },
};

/** Matches a text exactly as written, line breaks included. */
const verbatim = { normalizer: (text: string) => text };

/**
 * The language given here is the app's. The screen takes it only as its starting choice, so a
 * press on a pill can move away from it. Each call makes its own onClose mock, and its calls start
 * at zero.
 */
function show(Screen: ComponentType<{ onClose(): void }>, language: Language = 'en') {
  const onClose = jest.fn();
  const utils = render(
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <LanguageProvider language={language}>
        <Screen onClose={onClose} />
      </LanguageProvider>
    </SafeAreaProvider>,
  );
  return { ...utils, onClose };
}

/** Every text of the scrolled body: the date line, then each section's title and content. */
function bodyTexts(document: LegalDocument) {
  // getByText throws when a text is missing or found twice, so building this array already proves
  // that each text stands on the screen exactly once. The default matching collapses whitespace,
  // which would hide a lost line break; verbatim turns that off for the contents.
  return [
    screen.getByText(document.lastUpdated),
    ...document.sections.flatMap((section) => [
      screen.getByText(section.title),
      screen.getByText(section.content, verbatim),
    ]),
  ];
}

// The Arabic pill's name is in the language shown; the English one's reads as its "EN".
const english = () => screen.getByRole('radio', { name: 'English' });
const arabic = () => screen.getByRole('radio', { name: /^(Arabic|العربية)$/ });

// The name in the first column only fills the %s of the titles. The documents in the third column
// must be the ones the screen in the second shows.
describe.each<[string, ComponentType<{ onClose(): void }>, LegalDocuments]>([
  ['PrivacyScreen', PrivacyScreen, privacyDocuments],
  ['TermsScreen', TermsScreen, termsDocuments],
])('%s', (_name, Screen, documents) => {
  it('opens in English with EN marked and every section shown, line breaks kept', () => {
    show(Screen);
    expect(screen.getByRole('header', { name: documents.en.title })).toBeOnTheScreen();
    expect(screen.getByText('← Back')).toBeOnTheScreen();
    expect(english()).toBeChecked();
    expect(arabic()).not.toBeChecked();
    for (const text of bodyTexts(documents.en)) {
      // English texts get no direction style at all, so the check is for the absence of the
      // right-to-left values; asking for "left" would fail.
      expect(text).not.toHaveStyle({ textAlign: 'right' });
      expect(text).not.toHaveStyle({ writingDirection: 'rtl' });
    }
    const last = documents.en.sections.at(-1)!;
    expect(screen.getByText(last.content, verbatim)).toHaveTextContent(last.content, verbatim);
    // Only one document may be mounted: the other one's title is absent, not merely out of sight.
    expect(screen.queryByText(documents.ar.title)).toBeNull();
  });

  it('shows the Arabic document right to left after a tap on "عربي", header unmirrored', () => {
    show(Screen);
    fireEvent.press(screen.getByText('عربي'));

    expect(screen.getByRole('header', { name: documents.ar.title })).toBeOnTheScreen();
    expect(screen.getByText('رجوع ←')).toBeOnTheScreen();
    // Written out rather than read from the document, so this line also holds both Arabic
    // documents to the same date.
    expect(screen.getByText('آخر تحديث: ديسمبر 2024')).toBeOnTheScreen();
    expect(arabic()).toBeChecked();
    expect(english()).not.toBeChecked();
    for (const text of bodyTexts(documents.ar)) {
      expect(text).toHaveStyle({ textAlign: 'right', writingDirection: 'rtl' });
    }
    // The direction is in the style of the scroll view's inner container, which a style matcher on
    // the scroll view itself does not see. The prop is an array, hence the flattening before one
    // value is read.
    const content = StyleSheet.flatten(
      screen.getByTestId('legal-scroll').props.contentContainerStyle,
    );
    expect(content.direction).toBe('rtl');
    expect(screen.getByTestId('legal-header')).toHaveStyle({ direction: 'ltr' });
    expect(screen.queryByText(documents.en.title)).toBeNull();
  });

  it('comes back to the English document, left to right, after a tap on "EN"', () => {
    show(Screen);
    fireEvent.press(arabic());
    fireEvent.press(screen.getByText('EN'));

    expect(screen.getByRole('header', { name: documents.en.title })).toBeOnTheScreen();
    expect(english()).toBeChecked();
    for (const text of bodyTexts(documents.en)) {
      expect(text).not.toHaveStyle({ textAlign: 'right' });
    }
    const content = StyleSheet.flatten(
      screen.getByTestId('legal-scroll').props.contentContainerStyle,
    );
    // The English content passes null in place of a layout style, so the right-to-left direction
    // must be gone, not replaced by "ltr".
    expect(content.direction).toBeUndefined();
  });

  it('changes nothing on a tap on the language already shown', () => {
    show(Screen);
    fireEvent.press(english());
    expect(screen.getByRole('header', { name: documents.en.title })).toBeOnTheScreen();
    fireEvent.press(arabic());
    // The second press on the same pill must not work as a switch back to English.
    fireEvent.press(arabic());
    expect(screen.getByRole('header', { name: documents.ar.title })).toBeOnTheScreen();
  });

  it.each([
    ['English', []],
    ['Arabic', ['Arabic']],
  ])('runs onClose from the back button in %s', (_language, presses) => {
    const { onClose } = show(Screen);
    // The pill is still called "Arabic" here because the screen is in English until this press.
    // With an empty list nothing is pressed, and the back label expected below is the English one.
    for (const name of presses) fireEvent.press(screen.getByRole('radio', { name }));
    // Changing the language must not close the screen.
    expect(onClose).not.toHaveBeenCalled();
    const back = documents[presses.length ? 'ar' : 'en'].back;
    fireEvent.press(screen.getByRole('button', { name: back }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens in English again when shown anew after being left in Arabic', () => {
    const first = show(Screen);
    fireEvent.press(arabic());
    // The chosen language is state of the mounted screen, so unmounting drops it and the next
    // mount starts from the app's language.
    first.unmount();
    show(Screen);
    expect(screen.getByRole('header', { name: documents.en.title })).toBeOnTheScreen();
    expect(english()).toBeChecked();
  });

  it('labels its toggle in the language shown', () => {
    show(Screen);
    expect(screen.getByLabelText('Language')).toBeOnTheScreen();
    fireEvent.press(arabic());
    expect(screen.getByLabelText('اللغة')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'العربية' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
  });

  it('opens in Arabic, right to left, in an app shown in Arabic', () => {
    show(Screen, 'ar');
    expect(screen.getByRole('header', { name: documents.ar.title })).toBeOnTheScreen();
    expect(arabic()).toBeChecked();
    expect(screen.getByTestId('legal-screen')).toHaveStyle({ direction: 'rtl' });
    expect(screen.getByTestId('legal-header')).toHaveStyle({ direction: 'ltr' });
    for (const text of bodyTexts(documents.ar)) {
      expect(text).toHaveStyle({ textAlign: 'right', writingDirection: 'rtl' });
    }
  });

  it('lays the English document out left to right in an app shown in Arabic', () => {
    show(Screen, 'ar');
    fireEvent.press(screen.getByText('EN'));
    expect(screen.getByRole('header', { name: documents.en.title })).toBeOnTheScreen();
    // The direction follows the pill, not the app, and is set outright so that a right-to-left
    // parent cannot pass its own down.
    expect(screen.getByTestId('legal-screen')).toHaveStyle({ direction: 'ltr' });
    expect(screen.getByLabelText('Language')).toBeOnTheScreen();
  });

  it('moves its content down by the top safe-area inset', () => {
    show(Screen);
    expect(screen.getByTestId('legal-screen')).toHaveStyle({ paddingTop: TOP_INSET });
  });

  it('hides the scroll indicator', () => {
    show(Screen);
    expect(screen.getByTestId('legal-scroll')).toHaveProp('showsVerticalScrollIndicator', false);
  });
});

describe('documents that load on first opening (the web)', () => {
  it('shows the way back while loading, a retry after a failure, then the document', async () => {
    const fetchDocuments = jest
      .fn<Promise<LegalDocuments>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(privacyDocuments);
    const documents = lazyDocuments(fetchDocuments);
    // The wrapper hands on the onClose that show made, so the mock returned is the one the back
    // button runs.
    const { onClose } = show(({ onClose: close }) => (
      <LazyLegalScreen documents={documents} onClose={close} />
    ));
    // Nothing has been awaited since the render, so the rejected fetch has not reached the screen
    // yet: this press meets the loading state.
    fireEvent.press(screen.getByText('← Back'));
    expect(onClose).toHaveBeenCalledTimes(1);

    fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    expect(
      await screen.findByRole('header', { name: privacyDocuments.en.title }),
    ).toBeOnTheScreen();
    // One call that failed and one from the retry; the failure must not be kept as the result.
    expect(fetchDocuments).toHaveBeenCalledTimes(2);
  });

  it('fetches once and opens at once the next time', async () => {
    const fetchDocuments = jest.fn(() => Promise.resolve(termsDocuments));
    const documents = lazyDocuments(fetchDocuments);
    const first = show(() => <LazyLegalScreen documents={documents} onClose={() => {}} />);
    await screen.findByRole('header', { name: termsDocuments.en.title });
    first.unmount();
    show(() => <LazyLegalScreen documents={documents} onClose={() => {}} />);
    // getByRole does not wait, unlike the findByRole above: the second mount must have the
    // document in its first drawing, from what the shared documents object kept.
    expect(screen.getByRole('header', { name: termsDocuments.en.title })).toBeOnTheScreen();
    expect(fetchDocuments).toHaveBeenCalledTimes(1);
  });
});
