import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { LibraryTabProps } from '@/screens/LibraryTab';
import { idleChunk } from '@/ui/idleChunk';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

type LibraryTabComponent = ComponentType<LibraryTabProps>;

// The full lists and their virtualized list code are a chunk of their own: the first screen
// shows the home tab. It is fetched once the first screen is up and the page is idle, so a tap on
// a tab rarely waits and the fetch falls in no play's first moments.
const libraryTab = idleChunk(() =>
  import('@/screens/LibraryTab').then((module): LibraryTabComponent => module.LibraryTab),
);

/** The library list of a tab, once its code has arrived; a retry if it could not. */
export function LibraryTab(props: LibraryTabProps) {
  const { t } = useTexts();
  const [Tab, setTab] = useState<LibraryTabComponent | undefined>(libraryTab.current);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (Tab || failed) return;
    let current = true;
    libraryTab.load().then(
      (component) => current && setTab(() => component),
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [Tab, failed]);

  if (Tab) return <Tab {...props} />;
  return (
    <View style={styles.box}>
      {failed && (
        <>
          <Text style={styles.text}>{t('pageLoadFailed')}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => setFailed(false)}
            style={styles.retry}
          >
            <Text style={styles.retryText}>{t('tryAgain')}</Text>
          </TouchableOpacity>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', padding: 24, gap: 16 },
  text: { color: colors.textSoft, fontSize: 14, textAlign: 'center' },
  retry: {
    backgroundColor: colors.accent,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  retryText: { color: colors.text, fontSize: 12, fontWeight: '600' },
});
