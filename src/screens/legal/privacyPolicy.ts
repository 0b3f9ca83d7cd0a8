/*
 * Builds the whole privacy policy as constant data when the module loads, one document per
 * language with twelve sections each. The shared labels are spread in after the title, and section
 * texts pass through `list` and `body`, which add the bullets and empty lines; a section of one
 * paragraph is a plain string. Section numbers are typed by hand and the prose refers to them:
 * English section 5 points to section 2, and section 7 points to section 12 in both languages.
 * Some facts appear twice, such as the 50-address limit in sections 2 and 9, so change them
 * together.
 */
import { SUPPORT_EMAIL } from './contact';
import { body, documentLabels, list } from './format';
import type { LegalDocuments } from './types';

/**
 * Placed in English sections 2 and 5 only. The tests expect the literal address in both sections
 * and reject web addresses in the Arabic document, so a new value has to be matched there and must
 * not be inserted into the Arabic text. In section 2 it stands in the middle of a sentence, before
 * " and " and the advertising address; in section 5 it ends a list item.
 */
const GOOGLE_PRIVACY_URL = 'https://policies.google.com/privacy';
/**
 * Used once, as the end of the second item in the "Google's policies:" list of English section 5.
 * `list` puts the bullet in front, so the description and the address share one line and the value
 * must contain no line break.
 */
const GOOGLE_PARTNER_SITES_URL = 'https://policies.google.com/technologies/partner-sites';
/**
 * Appears in the same two English sections as the general policy address, and the tests look for
 * it in both. In section 2 it is the last thing in the advertising paragraph, which therefore has
 * no closing full stop that could be read as part of the address.
 */
const GOOGLE_ADS_URL = 'https://policies.google.com/technologies/ads';

/** The privacy policy. It must stay true of what the app sends: keep it in step with the analytics reports and the ad requests. */
export const privacyDocuments: LegalDocuments = {
  en: {
    title: 'Privacy Policy',
    ...documentLabels.en,
    sections: [
      {
        title: '1. Introduction',
        content: body(
          'We respect your privacy and want you to know exactly what information leaves your device and why. This Privacy Policy explains what information Kelu (the "App") handles and what choices you have. It applies to the App on every device where it runs.',
          'Kelu is a neutral media player. It plays the web addresses that you type, the local files that you pick on your device, and the links, files and shared text that other apps open with it. Kelu does not host, provide or control any of the content it plays; that content comes from the sources that you choose.',
          'Kelu has no user accounts and no server of its own.',
        ),
      },
      {
        title: '2. Information We Collect',
        content: body(
          'Kelu does not ask for your name, e-mail address or any other contact details.',
          list('Information sent to Firebase Analytics (a Google service):', [
            'That the App was opened',
            'The screens that you view, reported as "Home" and "Player"',
            "The start of each play, with the video's title and the beginning of its address (the first 100 characters, with any user name and password removed)",
            'Changes of source that you make by hand in the player, reported as the labels of the two sources (for example "720p" and "1080p")',
            'Device and app information that Firebase collects by itself, such as the device model, operating system version, app version, language, an approximate location derived from your IP address, and identifiers such as the Firebase app-instance ID. Firebase Analytics does not collect the advertising ID, and it collects nothing before the App has switched collection on at its start',
          ]),
          'For a local file, the address is the reference that your device gives the file, which can include its name. If the first 100 characters of an address you play hold private information, such as an access token, that part is included in the report.',
          `Advertising data: Kelu shows ads from Google AdMob (Google Mobile Ads). The App requests non-personalised ads only, but Google's software still collects device and usage information, such as your IP address, device identifiers (including the advertising ID) and your interactions with the ads, to serve and measure ads and to prevent fraud. Google handles this information under its own policies: ${GOOGLE_PRIVACY_URL} and ${GOOGLE_ADS_URL}`,
          'Where the law requires it, for example in the European Economic Area and the United Kingdom, the App asks for your consent through Google\'s consent form before it requests any ad, and a "Privacy choices" entry on the home screen lets you change your choices at any time.',
          list('Information that stays on your device:', [
            'Your playback history: the 50 addresses you played most recently, with their titles, the time of each play and the position you had reached',
            'Your favourites',
          ]),
          "The history and favourites lists are stored only on your device and are never sent to us or to anyone else. When you use Share, the address and title go only to the app that you choose in your device's share sheet, and the address goes without any user name and password. The history keeps each address as you played it, including any user name and password, so that playing it again still signs you in; they stay on your device. When another app opens a video in Kelu and asks for it, Kelu tells that app, when you close the player, where you stopped and how long the video is.",
        ),
      },
      {
        title: '3. How We Use Information',
        content: list('We use the information described above to:', [
          'Run the App and provide its features',
          'Show ads, which keep the App free',
          'Understand how the App is used, for example how often plays start and which sources people switch to, so that we can improve it',
          'Find and fix faults',
          'Meet our legal obligations',
        ]),
      },
      {
        title: '4. Data Storage and Security',
        content: body(
          "Your history and favourites are kept only on your device, in the App's own storage. They are not uploaded to us, to Google or to anyone else, and we have no server where a copy could be kept. The 30 minutes without ads that a rewarded ad gives are kept only while the App runs and are not stored at all.",
          list('You can delete your data at any time:', [
            'Delete a single entry from the history or the favourites in its list',
            'Clear the whole history with "Clear All"',
            "Uninstall the App, or clear its data in your device's settings, to remove everything it stored",
          ]),
          'Anyone who can use your unlocked device can see these lists, so protect your device with a screen lock. Information that reaches Firebase and AdMob is kept by Google under its own security practices.',
        ),
      },
      {
        title: '5. Third-Party Services',
        content: body(
          list('Kelu uses two services from Google, each under its own privacy policy:', [
            'Google AdMob (Google Mobile Ads) shows banner, interstitial and rewarded ads and collects the advertising data described in section 2',
            'Firebase Analytics receives the usage reports described in section 2',
          ]),
          list("Google's policies:", [
            `Google Privacy Policy: ${GOOGLE_PRIVACY_URL}`,
            `How Google uses information from sites or apps that use its services: ${GOOGLE_PARTNER_SITES_URL}`,
            `How Google uses information in advertising: ${GOOGLE_ADS_URL}`,
          ]),
          "You can reset or delete your advertising ID in your device's Google settings.",
          'When you play an address, your device connects directly to the server at that address. Whoever runs that server may see your IP address and what you request, under their own policies; we neither see nor control those servers.',
        ),
      },
      {
        title: '6. Content Disclaimer',
        content: body(
          'Kelu is a neutral player. It does not host, check, endorse or provide any content. You alone are responsible for the addresses and files that you play.',
          list('By using Kelu you confirm that:', [
            'You have the right to access and play the content',
            'Your use does not infringe copyright or any other rights',
            'Your use complies with the laws that apply to you',
            'You will not use Kelu to play illegal content',
          ]),
        ),
      },
      {
        title: "7. Children's Privacy",
        content: body(
          'Kelu is not meant for children under 13, or under 16 where local law sets that age. We do not knowingly collect personal information from children.',
          'If you are a parent or guardian and have concerns, write to us at the address in section 12.',
        ),
      },
      {
        title: '8. Your Rights',
        content: body(
          list(
            'Depending on where you live (for example under the GDPR in the European Union or the CCPA in California), you may have the right to:',
            [
              'Know what personal information is processed about you',
              'Access it or get a copy of it',
              'Have it corrected or deleted',
              'Object to or restrict some processing of it',
              'Withdraw your consent where processing relies on it',
              'Complain to a data protection authority',
            ],
          ),
          "Your history and favourites are in your hands: you can delete them in the App at any time. We keep no account or profile of you, so for analytics and advertising data write to us and we will help as far as we can, or use Google's tools, such as resetting your advertising ID.",
        ),
      },
      {
        title: '9. Data Retention',
        content: body(
          'History and favourites stay on your device until you delete them or uninstall the App. The history keeps only the 50 most recent addresses; older entries are dropped automatically.',
          "Analytics data is kept by Firebase Analytics for the retention period of Google Analytics and is then deleted. Advertising data is kept under Google's policies.",
        ),
      },
      {
        title: '10. International Users',
        content:
          'Google may process information in the United States and in other countries where it or its partners operate. Their data protection laws may differ from those of your country.',
      },
      {
        title: '11. Changes to This Policy',
        content:
          'We may update this policy from time to time. The new version appears in the App, with a new "Last Updated" date at its top. Using the App after a change means that you accept the updated policy.',
      },
      {
        title: '12. Contact Us',
        content: body(
          `If you have questions about this policy or about your information, write to us at:\n${SUPPORT_EMAIL}`,
          'We will answer within a reasonable time.',
        ),
      },
    ],
  },
  ar: {
    title: 'سياسة الخصوصية',
    ...documentLabels.ar,
    sections: [
      {
        title: '1. مقدمة',
        content: body(
          'نحترم خصوصيتك، ونريدك أن تعرف بوضوح ما المعلومات التي تغادر جهازك ولماذا. تشرح هذه السياسة ما يتعامل معه تطبيق Kelu من معلومات وما لديك من خيارات.',
          'Kelu مشغّل وسائط محايد: يشغّل الروابط التي تكتبها، والملفات المحلية التي تختارها من جهازك، والروابط والملفات والنصوص التي تفتحها به التطبيقات الأخرى أو تشاركها معه. ولا يستضيف أي محتوى ولا يوفّره ولا يتحكم فيه، فالمحتوى يأتي من المصادر التي تختارها أنت.',
          'لا يتطلب Kelu أي حساب، وليس له خادم خاص به.',
        ),
      },
      {
        title: '2. المعلومات التي نجمعها',
        content: body(
          'لا يطلب Kelu اسمك ولا بريدك الإلكتروني ولا أي بيانات اتصال.',
          list('ما يُرسل إلى Firebase Analytics من Google:', [
            'فتح التطبيق',
            'الشاشات التي تعرضها، باسمي «Home» و«Player»',
            'بدء كل تشغيل، مع عنوان الفيديو وبداية رابطه (أول 100 حرف، بعد حذف أي اسم مستخدم أو كلمة مرور منه)',
            'تغييرك المصدر يدويًا في المشغّل، بتسميات المصدرين (مثل الجودة)',
            'معلومات الجهاز والتطبيق التي تجمعها Firebase تلقائيًا، كطراز الجهاز وإصدار النظام واللغة والموقع التقريبي المستنتج من عنوان IP، ومعرّفات مثل معرّف نسخة التطبيق. ولا تجمع Firebase Analytics المعرّف الإعلاني، ولا تجمع شيئًا قبل أن يفعّل التطبيق الجمع عند بدئه',
          ]),
          'وإذا احتوت بداية الرابط على معلومات خاصة، كرمز وصول، فإنها تُرسل ضمن هذا التقرير.',
          'الإعلانات: يعرض Kelu إعلانات Google AdMob. يطلب التطبيق إعلانات غير مخصصة فقط، لكن برمجيات Google تجمع مع ذلك معلومات عن الجهاز والاستخدام، مثل عنوان IP ومعرّفات الجهاز ومنها المعرّف الإعلاني، لعرض الإعلانات وقياسها ومنع الاحتيال، وفق سياسات Google.',
          'وحيث يفرض القانون ذلك، كما في المنطقة الاقتصادية الأوروبية والمملكة المتحدة، يطلب التطبيق موافقتك عبر نموذج الموافقة من Google قبل طلب أي إعلان، ويتيح لك زر «Privacy choices» في الشاشة الرئيسية تغيير اختياراتك متى شئت.',
          list('ما يبقى على جهازك فقط:', [
            'سجل التشغيل: آخر 50 رابطًا شغّلتها، مع عناوينها ووقت تشغيلها والموضع الذي بلغته',
            'المفضلة',
          ]),
          'لا تُرسل هاتان القائمتان إلينا ولا إلى أي جهة أخرى. وعند استخدام المشاركة يذهب الرابط وعنوانه إلى التطبيق الذي تختاره فقط، ويُحذف من الرابط أي اسم مستخدم أو كلمة مرور. ويحفظ السجل كل رابط كما شغّلته، بما فيه من اسم مستخدم أو كلمة مرور، ليبقى تشغيله مجددًا ممكنًا بتسجيل الدخول نفسه؛ ولا يغادر ذلك جهازك. وإذا فتح تطبيق آخر فيديو في Kelu وطلب ذلك، أخبره Kelu عند إغلاق المشغّل بالموضع الذي توقفت عنده وبمدة الفيديو.',
        ),
      },
      {
        title: '3. كيف نستخدم المعلومات',
        content: list('نستخدم المعلومات من أجل:', [
          'تشغيل التطبيق وتقديم ميزاته',
          'عرض الإعلانات التي تُبقي التطبيق مجانيًا',
          'فهم طريقة استخدام التطبيق لتحسينه',
          'اكتشاف الأعطال وإصلاحها',
          'الوفاء بالتزاماتنا القانونية',
        ]),
      },
      {
        title: '4. التخزين والأمان',
        content: body(
          'يُحفظ سجل التشغيل والمفضلة على جهازك فقط، ولا يُرفعان إلينا ولا إلى Google ولا إلى غيرهما، إذ لا نملك خادمًا تُحفظ عليه نسخة منهما. أما مدة الثلاثين دقيقة بلا إعلانات التي تمنحها المكافأة فلا تُحفظ أصلًا.',
          list('يمكنك حذف بياناتك متى شئت:', [
            'احذف أي عنصر من السجل أو المفضلة من قائمته',
            'امسح السجل كله بزر «Clear All»',
            'ألغِ تثبيت التطبيق أو امسح بياناته من إعدادات الجهاز لإزالة كل ما حفظه',
          ]),
          'يستطيع كل من يستخدم جهازك مفتوح القفل أن يرى هاتين القائمتين، فاحمِ جهازك بقفل للشاشة.',
        ),
      },
      {
        title: '5. خدمات الجهات الخارجية',
        content: body(
          list('يستخدم Kelu خدمتين من Google، تخضع كل منهما لسياسة خصوصيتها:', [
            'Google AdMob لعرض الإعلانات الشريطية والإعلانات بملء الشاشة والإعلانات بمكافأة',
            'Firebase Analytics لتحليل الاستخدام',
          ]),
          'يمكنك الاطلاع على سياسة خصوصية Google وسياساتها الإعلانية، وإعادة ضبط المعرّف الإعلاني أو حذفه من إعدادات Google في جهازك.',
          'عند تشغيل أي رابط يتصل جهازك مباشرة بالخادم الذي يستضيفه، وقد يرى القائم عليه عنوان IP الخاص بك وما تطلبه. نحن لا نرى هذه الخوادم ولا نتحكم فيها.',
        ),
      },
      {
        title: '6. إخلاء المسؤولية عن المحتوى',
        content: body(
          'Kelu مشغّل محايد لا يستضيف أي محتوى ولا يفحصه ولا يتبناه، وأنت وحدك المسؤول عن الروابط والملفات التي تشغّلها.',
          list('باستخدامك Kelu تؤكد أنك:', [
            'تملك حق الوصول إلى المحتوى وتشغيله',
            'لا تنتهك حقوق النشر أو غيرها من الحقوق',
            'تلتزم بالقوانين السارية عليك',
            'لن تستخدم التطبيق لتشغيل محتوى غير قانوني',
          ]),
        ),
      },
      {
        title: '7. خصوصية الأطفال',
        content:
          'Kelu غير موجّه إلى الأطفال دون 13 عامًا، أو دون 16 عامًا حيث يحدد القانون المحلي هذه السن، ولا نجمع عن قصد معلومات شخصية عنهم. إن كنت وليّ أمر ولديك مخاوف فراسلنا على العنوان الوارد في القسم 12.',
      },
      {
        title: '8. حقوقك',
        content: body(
          list('بحسب مكان إقامتك، قد يحق لك:', [
            'معرفة المعلومات الشخصية التي تُعالَج عنك',
            'الاطلاع عليها أو الحصول على نسخة منها',
            'تصحيحها أو حذفها',
            'الاعتراض على بعض أوجه معالجتها أو تقييدها',
            'سحب موافقتك حين تقوم المعالجة عليها',
            'تقديم شكوى إلى سلطة حماية البيانات',
          ]),
          'السجل والمفضلة بين يديك وتستطيع حذفهما في أي وقت. ولأننا لا نحتفظ بحساب أو ملف شخصي لك، راسلنا بشأن بيانات التحليلات والإعلانات وسنساعدك قدر استطاعتنا.',
        ),
      },
      {
        title: '9. الاحتفاظ بالبيانات',
        content:
          'يبقى السجل والمفضلة على جهازك حتى تحذفهما أو تلغي تثبيت التطبيق، ولا يحتفظ السجل إلا بآخر 50 رابطًا. أما بيانات التحليلات فتحتفظ بها Firebase Analytics وفق قواعدها، وبيانات الإعلانات وفق سياسات Google.',
      },
      {
        title: '10. المستخدمون الدوليون',
        content:
          'قد تعالج Google المعلومات في الولايات المتحدة وفي بلدان أخرى تعمل فيها هي أو شركاؤها، وقد تختلف قوانين حماية البيانات فيها عن قوانين بلدك.',
      },
      {
        title: '11. التغييرات على هذه السياسة',
        content:
          'قد نحدّث هذه السياسة من حين لآخر، فتظهر النسخة الجديدة في التطبيق ويتغير تاريخ «آخر تحديث» في أعلاها. واستمرارك في استخدام التطبيق بعد التحديث يعني قبولك السياسة المحدَّثة.',
      },
      {
        title: '12. اتصل بنا',
        content: body(
          `لأي سؤال عن هذه السياسة أو عن معلوماتك، راسلنا على:\n${SUPPORT_EMAIL}`,
          'وسنرد عليك في وقت معقول.',
        ),
      },
    ],
  },
};
