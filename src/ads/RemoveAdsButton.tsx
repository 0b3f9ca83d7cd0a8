import { Pressable, StyleSheet, Text } from 'react-native';
import { useStore } from 'zustand';

import { isRemoveAdsButtonShown } from '@/ads/adRules';
import type { AdSlotProps } from '@/ads/BannerSlot';
import { colors } from '@/ui/theme';
import { t } from '@/ui/texts';

export const REMOVE_ADS_TEXT = t('removeAdsButton');

/** Offers the rewarded ad until its reward has been earned once in this run. */
export function RemoveAdsButton({ store, ads }: AdSlotProps) {
  // The whole state: any change of it is when the end of an ad-free window shows.
  const { ads: adState, session } = useStore(store);
  const isPlaying = session !== null;
  if (!isRemoveAdsButtonShown(adState, isPlaying, ads.areAdsDisabled())) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void ads.showRewardedAd()}
      style={styles.button}
    >
      <Text style={styles.text}>{REMOVE_ADS_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginHorizontal: 20,
    marginBottom: 10,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 999,
    backgroundColor: colors.gold,
    alignItems: 'center',
  },
  text: { color: colors.goldText, fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
