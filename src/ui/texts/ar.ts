import type { EnglishKey } from '@/ui/texts/en';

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

/** Arabic, where the app gives Arabic; a missing key reads the English text. */
export const ar: Partial<Record<EnglishKey, string>> = {
  defaultSource: 'افتراضي',
  appClosed: 'تم إغلاق {app}.',
  // The transport bar.
  play: 'تشغيل',
  pause: 'إيقاف مؤقت',
  seek: 'موضع التشغيل',
  timeOf: 'من',
  live: 'مباشر',
  goLive: 'انتقل إلى البث المباشر',
  fullScreen: 'ملء الشاشة',
  exitFullScreen: 'الخروج من ملء الشاشة',
  aspect: 'أبعاد الصورة',
  aspectFit: 'ملاءمة',
  aspectFill: 'ملء',
  aspectZoom: 'تكبير',
  aspectStretch: 'تمديد',
  sleepTimer: 'مؤقت النوم',
  sleepTimerOff: 'إيقاف',
  sleepTimerMinutes: '{minutes} دقيقة',
  sleepTimerEndOfVideo: 'نهاية الفيديو',
  sleepTimerLeft: 'يتوقف بعد {time}',
  streamInfo: 'معلومات البث',
  streamInfoFormat: 'الصيغة',
  streamInfoEngine: 'المشغّل',
  streamInfoPicture: 'الصورة',
  streamInfoBitrate: 'معدل البت',
  streamInfoBuffer: 'المخزَّن مسبقًا',
  streamInfoDropped: 'الإطارات المفقودة',
  streamInfoStalls: 'مرات التوقف',
  closePanel: 'إغلاق',
};
