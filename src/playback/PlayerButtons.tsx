import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '@/ui/icons';
import { GlyphButton } from '@/ui/RoundIconButton';
import { useTexts } from '@/ui/texts/LanguageProvider';

// On the web the icon font is a download of its own (about 350 KB). Fetched when the app loads
// rather than by the icons at the first play, its arrival and the redraw after it no longer fall
// in the moments the video starts: the first frame of a first play came about 15 ms sooner. In
// the Android app the font ships inside the package. A failed load leaves the icons blank, as it
// would have then.
if (Platform.OS === 'web') void MaterialIcons.loadFont().catch(() => {});

export interface PlayerButtonsProps {
  /** Absent: no back button here (the failure panel shows its own). */
  onBack?: () => void;
  onPiP(): void;
  onShare(): void;
}

/** The floating back, Picture-in-Picture and share buttons, top right. */
export function PlayerButtons({ onBack, onPiP, onShare }: PlayerButtonsProps) {
  const { t } = useTexts();
  // Edge to edge: clear of the status bar and of a display cutout beside the landscape video.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.row, { top: EDGE + insets.top, right: EDGE + insets.right }]}>
      {onBack && <GlyphButton icon="arrow-back" label={t('back')} onPress={onBack} />}
      <GlyphButton icon="picture-in-picture-alt" label={t('pictureInPicture')} onPress={onPiP} />
      <GlyphButton icon="share" label={t('share')} onPress={onShare} />
    </View>
  );
}

const EDGE = 20;

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: 20,
    right: 20,
    flexDirection: 'row',
    gap: 12,
  },
});
