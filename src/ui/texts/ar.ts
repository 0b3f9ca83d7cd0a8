import { displayName, appName } from '@/config/identity';
import type { EnglishKey } from '@/ui/texts/en';

/*
 * Writing for a right-to-left page:
 * - An arrow that points along the reading order points left here ("See All →" is
 *   "عرض الكل ←"); the play and refresh symbols are not directions and stay as they are.
 * - A value that may run left to right (a title, a label, a time, an address in a sentence) sits
 *   between FSI (U+2068) and PDI (U+2069), so that it keeps its own order and cannot pull the
 *   Arabic around it out of place. Inside an isolate the value is laid out by its own first
 *   strong letter.
 * - Counts stand after a colon ("عدد العناصر: 3"), which reads right for every number without
 *   the plural forms Arabic would need after a bare number.
 * - One word for each thing: "رابط" an address or link, "السجل" the history, "المفضلة" the
 *   favourites, "المصدر" a source, "الترجمات" subtitles, "صورة داخل صورة" Picture-in-Picture.
 */
const FSI = '\u2068';
const PDI = '\u2069';
const isolated = (name: string) => `${FSI}{${name}}${PDI}`;

/** The app's own Arabic texts, one for every English key. */
export const ar: Record<EnglishKey, string> = {
  // The brand names stay the registered ones.
  appName: displayName,
  appShortName: appName,
  videoStream: 'بث فيديو',

  // Home screen
  universalMediaPlayer: 'مشغّل وسائط شامل',
  homeTab: '🏠 الرئيسية',
  historyTab: '🕒 السجل',
  favoritesTab: '⭐ المفضلة',
  enterStreamUrl: '🔗 أدخل رابط البث',
  streamUrl: 'رابط البث',
  playStream: '▶️ تشغيل البث',
  or: 'أو',
  openLocalFile: '📁 فتح ملف من الجهاز',
  features: '✨ الميزات',
  urlPlaceholder: 'https://example.com/live/stream/playlist.m3u8',
  videoContainers: '📦 حاويات الفيديو',
  streaming: '📡 البث',
  videoCodecs: '🎬 ترميزات الفيديو',
  audioFormats: '🔊 صيغ الصوت',
  subtitles: '📝 الترجمات',
  featureAnyFormat: '🎬 تشغيل أي صيغة فيديو أو صوت',
  featureStreaming: '📡 بث HLS وDASH وRTSP وRTMP',
  featurePip: '📱 وضع صورة داخل صورة',
  featureSpeed: '⚡ سرعة تشغيل قابلة للضبط (من 0.5x إلى 2x)',
  featureVolume: '🔊 التحكم في مستوى الصوت وخياراته',
  featureLocalFiles: '📂 تشغيل الملفات المحفوظة على الجهاز',
  featureLibrary: '⭐ حفظ المفضلة والسجل',
  featureSubtitles: '📝 دعم الترجمات (SRT وASS وVTT)',
  featureQuality: '🎚️ اختيار الجودة (HD وFHD و4K)',
  featureNetwork: '🌐 دعم البث عبر الشبكة',
  recent: '🕒 شوهد مؤخراً',
  favoritesSection: '⭐ المفضلة',
  seeAll: 'عرض الكل ←',
  privacyPolicy: 'سياسة الخصوصية',
  termsOfUse: 'شروط الاستخدام',
  policySeparator: '•',
  error: 'خطأ',
  enterValidUrl: 'يرجى إدخال رابط صحيح',
  failedToPickFile: 'تعذّر اختيار الملف',

  // Library lists
  today: 'اليوم',
  yesterday: 'أمس',
  twoDaysAgo: 'منذ يومين',
  // From 3 to 6 days, where Arabic counts with the plural "أيام".
  daysAgo: `منذ ${isolated('days')} أيام`,
  itemsCount: `عدد العناصر: ${isolated('count')}`,
  favoritesCount: `عدد المفضلة: ${isolated('count')}`,
  clearAll: 'مسح الكل',
  refresh: '↻ تحديث',
  refreshing: 'جارٍ التحديث',
  noHistoryYet: 'لا يوجد سجل بعد',
  historyEmptyText: 'ستظهر هنا الفيديوهات التي تشاهدها',
  noFavoritesYet: 'لا توجد مفضلة بعد',
  favoritesEmptyText: 'اضغط مطولاً على فيديو لإضافته إلى المفضلة',
  share: 'مشاركة',
  delete: 'حذف',
  cancel: 'إلغاء',
  ok: 'حسناً',
  removeFromHistory: 'هل تريد إزالة هذا العنصر من السجل؟',
  removeFromFavorites: 'هل تريد إزالة هذا العنصر من المفضلة؟',
  clearHistory: 'مسح السجل',
  clearHistoryQuestion: 'هل تريد بالتأكيد مسح السجل كله؟',
  clear: 'مسح',
  alreadyInFavorites: '⭐ موجود في المفضلة',
  alreadyInFavoritesText: 'هذا الفيديو موجود في المفضلة من قبل.',
  addedToFavorites: '⭐ أُضيف إلى المفضلة',
  addedToFavoritesText: 'يمكنك الوصول إلى هذا الفيديو من المفضلة.',
  couldNotAddFavorite: 'تعذّرت إضافة هذا الفيديو إلى المفضلة.',
  favoritesFullTitle: 'المفضلة ممتلئة',
  favoritesFullMessage: 'تتسع المفضلة لـ 200 عنصر على الأكثر. احذف عنصراً لتضيف غيره.',
  fileNotReadableTitle: 'تعذّرت قراءة الملف',
  fileNotReadableMessage:
    'يحتاج Kelu إلى إذن لقراءة هذا الملف. اسمح لـ Kelu بالوصول إلى الفيديو والصوت من إعدادات النظام، ثم افتح الملف من جديد.',
  // The address stands on its own line, so it needs no isolate.
  watchOnApp: `شاهد «${isolated('title')}» على ${isolated('app')}!\n\n{url}`,

  // Player
  back: 'رجوع',
  pictureInPicture: 'صورة داخل صورة',
  pipNotAvailable: 'صورة داخل صورة غير متاحة',
  pipOnlyOnAndroid: 'وضع صورة داخل صورة متاح على أندرويد فقط.',
  pipNeedsAndroid8: 'يتطلب وضع صورة داخل صورة أندرويد 8.0 أو أحدث.',
  pipNoFeature: 'لا يدعم هذا الجهاز وضع صورة داخل صورة.',
  pipCouldNotStart: 'تعذّر بدء وضع صورة داخل صورة.',
  pipTurnedOff: 'وضع صورة داخل صورة متوقف لهذا التطبيق. فعّله من إعدادات النظام.',
  pipRefused: 'لم يفتح النظام وضع صورة داخل صورة. أعد المحاولة بعد بدء تشغيل الفيديو.',
  sources: 'المصادر',
  sourceNumber: `المصدر ${isolated('number')}`,
  defaultSource: 'افتراضي',

  // The player's controls and their panels.
  subtitlesControl: 'الترجمات',
  playbackSpeed: 'سرعة التشغيل',
  quality: 'الجودة',
  audioTrack: 'المسار الصوتي',
  subtitlesOff: 'بدون ترجمة',
  loadSubtitlesFromFile: 'تحميل من ملف…',
  qualityAuto: 'تلقائي',
  trackNumber: `المسار ${isolated('n')}`,
  renditionHeight: '{height}p',
  resumeFrom: `متابعة من ${isolated('time')}`,
  subtitleFileFailed: 'تعذّر تحميل ملف الترجمة',
  loadingVideo: 'جارٍ تحميل الفيديو',

  // The player's failure panel.
  cantPlayThisVideo: 'تعذّر تشغيل هذا الفيديو',
  addressCouldNotBeReached: 'تعذّر الوصول إلى الرابط.',
  serverRefusedAddress: 'رفض الخادم هذا الرابط.',
  formatCannotBePlayedHere: 'لا يمكن تشغيل هذه الصيغة هنا.',
  videoStoppedLoading: 'توقف تحميل الفيديو.',
  videoCouldNotBePlayed: 'حدث خطأ أثناء تحميل الفيديو.',
  playerTryAgain: 'إعادة المحاولة',
  sourceFailedTryingNext: `تعذّر تشغيل ${isolated('failed')}، جارٍ تجربة ${isolated('next')}`,

  // Legal screens
  language: 'اللغة',
  // The English pill reads "EN" in every language, so its name stays English: a name that holds
  // what the button shows is one that speech control can find.
  english: 'English',
  arabic: 'العربية',
  // Points left: the legal screen's header is not mirrored, its back button stays at the left.
  backWithArrow: 'رجوع ←',
  pageLoadFailed: 'تعذّر تحميل هذه الصفحة. تحقق من الاتصال ثم أعد المحاولة.',
  tryAgain: 'أعد المحاولة',

  // Links: these two go only into the debug log, which stays in English.
  malformedPercentEscape: 'Malformed percent escape',
  linkTooLong: 'Link longer than {max} characters',

  // A link of the app's scheme that cannot be opened.
  linkNotOpened: 'تعذّر فتح الرابط',
  linkAddressUnreadable: 'رابط الفيديو الذي يحمله هذا الرابط غير مكتوب بشكل صحيح.',
  linkTitleUnreadable: 'عنوان الفيديو في هذا الرابط غير مكتوب بشكل صحيح.',
  linkSourcesNull: 'قائمة المصادر في هذا الرابط فارغة (null) بدلاً من أن تكون قائمة.',
  linkHasNoAddress: 'لا يحمل هذا الرابط رابط فيديو (url).',
  linkUnreadable: 'تعذّرت قراءة جزء من هذا الرابط.',
  linkTooLongToOpen: 'هذا الرابط أطول من أن يُفتح.',

  // Ads
  privacyChoices: 'خيارات الخصوصية',
  demoAd: 'إعلان تجريبي',
  demoInterstitial: 'إعلان بيني تجريبي',
  demoRewardedAd: 'إعلان تجريبي بمكافأة',
  demoPrivacyChoices: 'خيارات الخصوصية التجريبية',
  close: 'إغلاق',
  claimReward: 'الحصول على المكافأة',

  // The web page once the app has exited.
  appClosed: `تم إغلاق ${isolated('app')}.`,

  // Recovery and storage
  historyStorageFull: 'تعذّر حفظ السجل: مساحة التخزين ممتلئة',
  historyUnreadableKept: 'تعذّرت قراءة السجل، وحُفظت نسخة منه',
  favoritesUnreadableKept: 'تعذّرت قراءة المفضلة، وحُفظت نسخة منها',
  somethingWentWrong: 'حدث خطأ ما',
  backToHome: 'العودة إلى الرئيسية',

  // Channel lists
  playlistsTab: '📋 قوائم التشغيل',
  channelsCount: 'عدد القنوات: {count}',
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
  playlistTooManyLines: 'قائمة التشغيل تتجاوز الحد الأقصى للأسطر: {max}.',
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
};
