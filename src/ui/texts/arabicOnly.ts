/** Texts the app gives only in Arabic: every language shows them as they are. */
export const arabicOnly = {
  /** The rewarded ad's button under the home screen. */
  removeAdsButton: '🎁 شاهد إعلان لإزالة الإعلانات 30 دقيقة',
  rewardAlertTitle: '🎉 مكافأة!',
  rewardAlertMessage: 'تم إلغاء الإعلانات لمدة 30 دقيقة!',
  rewardAlertButton: 'حسناً',
  /** The legal screens' language pill, written in the language it picks. */
  languageArabicShort: 'عربي',
} as const;
