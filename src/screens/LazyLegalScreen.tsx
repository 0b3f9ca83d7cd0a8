import { createElement, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LegalScreen } from '@/screens/LegalScreen';
import { legalScreenView } from '@/screens/legal/legalScreenView';
import type { LazyDocuments } from '@/screens/legal/lazyDocuments';
import { legalStyles, ltrLayout } from '@/screens/legal/legalStyles';
import { directionProps } from '@/ui/languageProps';
import type { LegalDocuments } from '@/screens/legal/types';
import { isLanguageLoaded, loadLanguage } from '@/ui/texts';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

type LegalView = typeof LegalScreen;
type LoadState = { documents: LegalDocuments; View: LegalView } | 'loading' | 'failed';

/**
 * A legal screen whose documents, view and Arabic texts may still have to load (on the web, on
 * first opening): its header with the way back until they arrive, and if they cannot, a message
 * with a retry.
 */
export function LazyLegalScreen({
  documents,
  onClose,
}: {
  documents: LazyDocuments;
  onClose(): void;
}) {
  const [state, setState] = useState<LoadState>(() => {
    const ready = documents.loaded();
    const View = legalScreenView.current();
    // The toggle can show Arabic at any time, so its texts come with the documents.
    return ready && View && isLanguageLoaded('ar') ? { documents: ready, View } : 'loading';
  });
  const insets = useSafeAreaInsets();
  const { t } = useTexts();

  const load = useCallback(() => {
    let current = true;
    Promise.all([documents.load(), legalScreenView.load(), loadLanguage('ar')]).then(
      ([ready, View]) => current && setState({ documents: ready, View }),
      () => current && setState('failed'),
    );
    return () => {
      current = false;
    };
  }, [documents]);

  useEffect(() => (state === 'loading' ? load() : undefined), [state, load]);

  if (typeof state === 'object') {
    // One and the same component for the page's life, once arrived.
    return createElement(state.View, { documents: state.documents, onClose });
  }
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="legal-screen">
      <View style={[styles.header, ltrLayout]} {...directionProps('ltr')}>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.backButton}>
          <Text style={styles.backText}>{t('backWithArrow')}</Text>
        </Pressable>
      </View>
      {state === 'failed' && (
        <View style={styles.failure}>
          <Text style={styles.failureText}>{t('pageLoadFailed')}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => setState('loading')}
            style={[styles.pill, styles.pillSelected]}
          >
            <Text style={styles.pillTextSelected}>{t('tryAgain')}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = {
  ...legalStyles,
  ...StyleSheet.create({
    failure: {
      alignItems: 'center',
      padding: 24,
      gap: 16,
    },
    failureText: {
      color: colors.textSoft,
      fontSize: 14,
      textAlign: 'center',
    },
  }),
};
