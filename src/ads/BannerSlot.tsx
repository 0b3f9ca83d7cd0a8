import { StyleSheet, View } from 'react-native';
import { useStore, type StoreApi } from 'zustand';

import { isBannerShown, type AdRules } from '@/ads/adRules';
import { buildSettings } from '@/config/buildSettings';
import type { AdState } from '@/ads/adState';
import { BannerView } from '@/platform/ads';
import { useTexts } from '@/ui/texts/LanguageProvider';

/** The root's store as the ad slots read it: the ad state, and whether a play runs. */
export type AdSlotStore = Pick<
  StoreApi<{ session: object | null; ads: AdState }>,
  'getState' | 'getInitialState' | 'subscribe'
>;

export interface AdSlotProps {
  store: AdSlotStore;
  ads: Pick<AdRules, 'areAdsDisabled' | 'showRewardedAd'>;
}

/**
 * The banner under the non-player screens. It is read afresh at every change of a root field,
 * which is when the end of an ad-free window shows: nothing is scheduled for it. Each time it
 * starts to show, a new banner view loads a new ad.
 */
export function BannerSlot({
  store,
  ads,
  unitId = buildSettings.bannerUnitId,
}: AdSlotProps & { unitId?: string }) {
  // The whole state: any change of it is when the end of an ad-free window shows.
  const { ads: adState, session } = useStore(store);
  const isPlaying = session !== null;
  const { t } = useTexts();
  // No banner request before the consent step has allowed ads and the SDK has started.
  if (!adState.adsStarted || !isBannerShown(isPlaying, ads.areAdsDisabled())) return null;
  return (
    <View style={styles.slot}>
      <BannerView unitId={unitId} demoLabel={t('demoAd')} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', marginVertical: 10 },
});
