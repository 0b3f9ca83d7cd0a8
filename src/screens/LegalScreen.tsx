import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { legalStyles, ltrLayout } from '@/screens/legal/legalStyles';
import type { LegalDocuments, LegalLanguage } from '@/screens/legal/types';
import { keyboard } from '@/ui/focus';
import { layoutDirection } from '@/ui/layoutDirection';
import { directionProps, languageProps } from '@/ui/languageProps';
import { SegmentedControl, type SegmentedOption } from '@/ui/SegmentedControl';
import { LanguageProvider, useLanguage, useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

export interface LegalScreenProps {
  documents: LegalDocuments;
  onClose(): void;
}

/**
 * One legal document in English or Arabic. It opens in the app's language (English unless the
 * device prefers Arabic); the root discards it on leaving, so a toggle lasts only while it shows.
 * The toggle's language is the language of the whole screen, its labels too.
 */
export function LegalScreen(props: LegalScreenProps) {
  const appLanguage = useLanguage();
  const [language, setLanguage] = useState<LegalLanguage>(appLanguage);
  return (
    <LanguageProvider language={language}>
      <LegalDocumentView {...props} onLanguage={setLanguage} />
    </LanguageProvider>
  );
}

function LegalDocumentView({
  documents,
  onClose,
  onLanguage,
}: LegalScreenProps & { onLanguage(language: LegalLanguage): void }) {
  const { language, direction, t } = useTexts();
  const insets = useSafeAreaInsets();
  // The toggle's options, in their order from left to right.
  const languageOptions: SegmentedOption<LegalLanguage>[] = [
    { value: 'en', text: t('languageEnglishShort'), label: t('english') },
    { value: 'ar', text: t('languageArabicShort'), label: t('arabic') },
  ];
  const legalDocument = documents[language];
  const rtlText = language === 'ar' ? styles.rtlText : null;

  return (
    // In the document's own direction, whatever the app's: an English document in an Arabic app
    // still reads left to right.
    <View
      style={[styles.screen, directionStyles[direction], { paddingTop: insets.top }]}
      testID="legal-screen"
      role="main"
      // The link that opened the screen went with the home screen: on the web the keyboard
      // starts on Back here, and lands on that link again once the home screen is back.
      ref={screen}
      {...languageProps(language)}
    >
      {/* Forced left to right so that the Arabic document does not mirror the header. */}
      <View style={[styles.header, ltrLayout]} testID="legal-header" {...directionProps('ltr')}>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.backButton}>
          <Text style={styles.backText}>{legalDocument.back}</Text>
        </Pressable>
        <Text accessibilityRole="header" aria-level={1} numberOfLines={1} style={styles.title}>
          {legalDocument.title}
        </Text>
        <SegmentedControl
          label={t('language')}
          options={languageOptions}
          value={language}
          onChange={onLanguage}
          optionStyle={(selected) => [
            styles.pill,
            selected ? styles.pillSelected : styles.pillIdle,
          ]}
          textStyle={(selected) => (selected ? styles.pillTextSelected : styles.pillTextIdle)}
        />
      </View>
      {/* Keyed on the language: the other document starts at its top rather than at an unrelated offset. */}
      <ScrollView
        key={language}
        testID="legal-scroll"
        // A keyboard reaches the text only through a scroll area it can focus.
        focusable
        tabIndex={0}
        role="region"
        aria-label={legalDocument.title}
        showsVerticalScrollIndicator={false}
        style={styles.scroll}
        contentContainerStyle={[styles.content, language === 'ar' ? rtlLayout : null]}
      >
        <Text style={[styles.lastUpdated, rtlText]}>{legalDocument.lastUpdated}</Text>
        {legalDocument.sections.map((section) => (
          <View key={section.title} style={styles.section}>
            <Text accessibilityRole="header" aria-level={2} style={[styles.sectionTitle, rtlText]}>
              {section.title}
            </Text>
            <Text style={[styles.sectionContent, rtlText]}>{section.content}</Text>
          </View>
        ))}
        <View style={styles.closingSpace} />
      </ScrollView>
    </View>
  );
}

const rtlLayout = layoutDirection('rtl');
// A plain function: the lint takes a member (`keyboard.screen`) given as a ref for a ref's value.
const { screen } = keyboard;
const directionStyles = { ltr: layoutDirection('ltr'), rtl: rtlLayout };

const styles = {
  ...legalStyles,
  ...StyleSheet.create({
    title: {
      flex: 1,
      color: colors.text,
      fontSize: 18,
      fontWeight: 'bold',
      textAlign: 'center',
      marginHorizontal: 8,
    },
    pillIdle: {
      backgroundColor: colors.surfaceRaised,
    },
    pillTextIdle: {
      color: colors.textMuted,
      fontSize: 12,
      fontWeight: '600',
    },
    scroll: {
      flex: 1,
    },
    content: {
      paddingHorizontal: 20,
      paddingTop: 16,
    },
    rtlText: {
      textAlign: 'right',
      writingDirection: 'rtl',
    },
    lastUpdated: {
      color: colors.textMuted,
      fontSize: 12,
      marginBottom: 8,
    },
    section: {
      marginTop: 20,
    },
    sectionTitle: {
      color: colors.text,
      fontSize: 17,
      fontWeight: 'bold',
      marginBottom: 8,
    },
    sectionContent: {
      color: colors.textSoft,
      fontSize: 14,
      lineHeight: 22,
    },
    closingSpace: {
      height: 48,
    },
  }),
};
