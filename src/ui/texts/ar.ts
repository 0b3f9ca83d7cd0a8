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
  // Channel lists
  playlistsTab: '📋 قوائم التشغيل',
  channelsCount: '{count} قناة',
  oneChannel: 'قناة واحدة',
  allGroups: 'الكل',
  searchChannels: 'ابحث في القنوات',
  noChannelsMatch: 'لا توجد قنوات مطابقة',
  nextChannel: 'القناة التالية',
  previousChannel: 'القناة السابقة',
  refreshPlaylist: 'تحديث',
  removePlaylistQuestion: 'هل تريد إزالة قائمة التشغيل هذه من الجهاز؟',
  noPlaylistsYet: 'لا توجد قوائم تشغيل بعد',
  playlistsEmptyText: 'تظهر هنا قوائم التشغيل التي تفتحها من عنوان',
  openingPlaylist: 'جارٍ فتح قائمة التشغيل…',
  addToFavorites: 'أضف إلى المفضلة',
  channelGroups: 'المجموعات',
  unsafeEntriesLeftOut: 'عناصر ذات عناوين غير آمنة تم استبعادها: {count}',
  cantOpenPlaylist: 'تعذّر فتح قائمة التشغيل هذه',
  playlistEmpty: 'قائمة التشغيل فارغة.',
  playlistWebPage: 'العنوان يعطي صفحة ويب وليس قائمة تشغيل.',
  playlistBinary: 'الملف ليس قائمة تشغيل نصية.',
  playlistNoChannels: 'لا تحتوي قائمة التشغيل على أي قناة.',
  playlistTooManyLines: 'قائمة التشغيل تتجاوز {max} سطر.',
  playlistStatus: 'أجاب الخادم بالرمز {status}.',
  playlistNoAnswer: 'لم يستجب الخادم.',
  playlistTooLarge: 'قائمة التشغيل أكبر من 50 ميغابايت.',
  playlistNotKept: 'لم تعد قائمة التشغيل هذه محفوظة على هذا الجهاز.',
  playlistStorage: 'تعذّر حفظ قائمة التشغيل على هذا الجهاز.',
  playlistIsVideo: 'هذا العنوان بث فيديو وليس قائمة قنوات.',
  exportAsPlaylist: 'تصدير كقائمة تشغيل',
  exportHeadersTitle: 'هل تريد تضمين ترويسات الطلب؟',
  exportHeadersWarning:
    'بعض العناصر تحمل ترويسات طلب قد تحتوي على كلمات مرور أو رموز دخول: لا تضمّنها إلا إذا كنت تثق بمن سيستلم قائمة التشغيل.',
  includeHeaders: 'تضمين الترويسات',
  withoutHeaders: 'بدون ترويسات',
  exportedPlaylistTitle: 'قائمة تشغيل Kelu',
  pastedPlaylist: 'قائمة تشغيل ملصقة',
  defaultSource: 'افتراضي',
  appClosed: 'تم إغلاق {app}.',
  historyUnreadableKept: 'تعذّرت قراءة السجل، وحُفظت نسخة منه',
  favoritesUnreadableKept: 'تعذّرت قراءة المفضلة، وحُفظت نسخة منها',
};
