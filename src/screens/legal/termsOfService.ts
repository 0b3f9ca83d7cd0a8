import { SUPPORT_EMAIL } from './contact';
import { body, documentLabels, list } from './format';
import type { LegalDocuments } from './types';

/** The terms of service. Sections 2 and 7 describe the app itself: keep them in step with what it does. */
export const termsDocuments: LegalDocuments = {
  en: {
    title: 'Terms of Service',
    ...documentLabels.en,
    sections: [
      {
        title: '1. Acceptance of Terms',
        content: body(
          'By downloading, installing or using Kelu (the "App"), you agree to these Terms of Service. If you do not agree, do not use the App.',
          'We may change these terms at any time. The current version is always available in the App, and using the App after a change means that you accept the changed terms.',
        ),
      },
      {
        title: '2. Description of Service',
        content: body(
          list('Kelu is a media player. It:', [
            'Plays video and audio from web addresses that you type',
            'Plays local files that you pick on your device',
            'Opens the links that are opened with it or shared to it',
            'Lets you switch between the alternative sources of a play, such as qualities',
            'Keeps your playback history and favourites on your device',
          ]),
          list('Kelu does not:', [
            'Host, store or provide any content, or stream it from servers of its own',
            'Offer a streaming service or a catalogue of content',
            'Provide, suggest or link to content of any kind',
            'Check the content that you play',
          ]),
        ),
      },
      {
        title: '3. User Responsibilities',
        content: list('You are responsible for how you use Kelu. In particular, you agree to:', [
          'Play only content that you have the right to access and play',
          'Respect copyright and the other rights of content owners',
          'Follow the laws that apply where you live and where you use the App',
          'Keep your device secure, since your history and favourites are stored on it',
          'Share only addresses and files that you are allowed to share',
        ]),
      },
      {
        title: '4. Content Disclaimer and Liability',
        content: body(
          'IMPORTANT: KELU IS A NEUTRAL MEDIA PLAYER. WE DO NOT HOST, PROVIDE, CONTROL, CHECK OR ENDORSE ANY CONTENT THAT YOU PLAY WITH IT, AND WE ARE NOT RESPONSIBLE FOR IT.',
          list('You alone are responsible for:', [
            'The addresses, links and files that you play',
            'Making sure that you have the right to play them',
            'Any consequences of playing them',
          ]),
          list('We are not liable for:', [
            'The legality, accuracy, quality or safety of any content that you play',
            'Content that infringes the rights of others',
            'Harm or loss caused by content from third-party sources',
            'The availability of any server or address',
          ]),
        ),
      },
      {
        title: '5. Intellectual Property',
        content: body(
          'Kelu, including its code, design, name and logo, is protected by copyright, trademark and other laws. These terms give you a personal, non-exclusive, non-transferable licence to use the App; they do not give you ownership of it.',
          list('You may not:', [
            "Copy, modify or distribute the App's code",
            'Decompile, disassemble or reverse engineer the App, except where the law allows it',
            'Remove or change copyright, trademark or other notices',
            'Use the Kelu name or logo in a way that suggests our endorsement or causes confusion',
            'Create works derived from the App',
          ]),
        ),
      },
      {
        title: '6. Prohibited Uses',
        content: body(
          list('You may not use Kelu to:', [
            'Play, spread or access illegal content',
            'Infringe copyright or other intellectual property rights',
            'Get around access controls, paywalls or copy protection',
            'Harm, overload or disrupt the servers or networks of others',
            'Tamper with the ads shown in the App, for example with automated clicks',
            'Break any law or regulation',
          ]),
          'If you violate these terms, your right to use the App ends at once.',
        ),
      },
      {
        title: '7. Advertising',
        content: list('Kelu is free and shows ads from Google AdMob:', [
          'Banner ads below every screen except the player',
          'Full-screen (interstitial) ads, which can appear when a play starts or the playing source changes',
          'Rewarded ads, which you may choose to watch: once a rewarded ad has granted its reward, all ads are off for 30 minutes. The reward can be earned once each time the App is started, and the ad-free time is not saved, so ads return when the App is started again',
          'The App requests non-personalised ads only; our Privacy Policy describes how Google handles advertising data',
          'Ads come from Google and its advertisers; we do not control their content, and showing an ad is not an endorsement of it',
          'Your dealings with any advertiser are between you and that advertiser',
        ]),
      },
      {
        title: '8. Disclaimer of Warranties',
        content: body(
          'THE APP IS PROVIDED "AS IS" AND "AS AVAILABLE", WITHOUT WARRANTIES OF ANY KIND, EXPRESS OR IMPLIED, TO THE FULLEST EXTENT THAT THE LAW ALLOWS.',
          list('We do not warrant that:', [
            'The App will work without interruption or errors',
            'Every address, format or file will play',
            'Faults will be corrected',
            'The App is free of viruses or other harmful components',
          ]),
          list('In particular, we disclaim all implied warranties of:', [
            'Merchantability',
            'Fitness for a particular purpose',
            'Non-infringement',
          ]),
        ),
      },
      {
        title: '9. Limitation of Liability',
        content: body(
          list(
            'TO THE FULLEST EXTENT THAT THE LAW ALLOWS, WE ARE NOT LIABLE FOR ANY INDIRECT, INCIDENTAL, SPECIAL, CONSEQUENTIAL OR PUNITIVE DAMAGES, INCLUDING:',
            [
              'Loss of data, including your history and favourites',
              'Loss of profits or revenue',
              'Damage to your device',
              'Harm arising from content that you play or from ads shown in the App',
            ],
          ),
          'OUR TOTAL LIABILITY IS LIMITED TO THE AMOUNT THAT YOU PAID FOR THE APP, WHICH IS NOTHING FOR THE FREE VERSION.',
          'Some jurisdictions do not allow these limits, so they may not all apply to you.',
        ),
      },
      {
        title: '10. Indemnification',
        content: list(
          'You agree to defend, indemnify and hold harmless the makers of Kelu against any claims, damages, losses and costs, including reasonable legal fees, that arise from:',
          [
            'Your use of the App',
            'The content that you play with it',
            'Your breach of these terms',
            'Your violation of the rights of others or of any law',
          ],
        ),
      },
      {
        title: '11. Termination',
        content: body(
          'Your right to use the App ends automatically if you break these terms. You may stop using the App at any time by uninstalling it, which also removes your history and favourites from your device.',
          list('When your right to use the App ends:', [
            'You must stop using the App and delete it',
            'The licence that these terms give you ends',
            'The sections that by their nature should survive, such as the disclaimers and the limitation of liability, continue to apply',
          ]),
        ),
      },
      {
        title: '12. Changes to Terms',
        content:
          'We may update these terms from time to time. Changes appear in the App, with a new "Last Updated" date at the top. Using the App after a change means that you accept the updated terms; if you do not accept them, stop using the App.',
      },
      {
        title: '13. Governing Law',
        content:
          'These terms are governed by the laws of the country or region where you live. Any dispute that arises from them or from the App will be settled by arbitration or by the competent courts, as those laws provide.',
      },
      {
        title: '14. Severability',
        content:
          'If any provision of these terms is found invalid or unenforceable, it will be limited or removed only as far as necessary, and the other provisions remain in full force.',
      },
      {
        title: '15. Contact Us',
        content: body(
          `If you have questions about these terms, write to us at:\n${SUPPORT_EMAIL}`,
          'We will answer within a reasonable time.',
        ),
      },
    ],
  },
  ar: {
    title: 'شروط الخدمة',
    ...documentLabels.ar,
    sections: [
      {
        title: '1. قبول الشروط',
        content: body(
          'باستخدامك Kelu أو تثبيته فإنك توافق على شروط الخدمة هذه، فإن لم توافق عليها فلا تستخدم التطبيق.',
          'يجوز لنا تعديل هذه الشروط في أي وقت، واستمرارك في استخدام التطبيق بعد التعديل يعني قبولك الشروط المعدّلة.',
        ),
      },
      {
        title: '2. وصف الخدمة',
        content: body(
          list('Kelu مشغّل وسائط، فهو:', [
            'يشغّل الفيديو والصوت من الروابط التي تكتبها',
            'يشغّل الملفات المحلية التي تختارها من جهازك',
            'يفتح الروابط التي تُفتح به أو تُشارَك إليه',
            'يتيح التبديل بين مصادر التشغيل البديلة، كالجودات المختلفة',
            'يحفظ سجل التشغيل والمفضلة على جهازك',
          ]),
          list('ولا يقوم Kelu بما يلي:', [
            'استضافة أي محتوى أو تخزينه أو توفيره، أو بثّه من خوادم خاصة به',
            'تقديم خدمة بث أو مكتبة محتوى',
            'توفير روابط لأي محتوى أو اقتراحها',
            'فحص المحتوى الذي تشغّله',
          ]),
        ),
      },
      {
        title: '3. مسؤوليات المستخدم',
        content: list('أنت مسؤول عن طريقة استخدامك Kelu، وتتعهد بأن:', [
          'تشغّل فقط المحتوى الذي يحق لك الوصول إليه وتشغيله',
          'تحترم حقوق النشر وحقوق أصحاب المحتوى',
          'تلتزم بالقوانين السارية حيث تقيم وحيث تستخدم التطبيق',
          'تحافظ على أمان جهازك، فالسجل والمفضلة محفوظان عليه',
          'لا تشارك إلا الروابط والملفات التي يحق لك مشاركتها',
        ]),
      },
      {
        title: '4. إخلاء المسؤولية عن المحتوى',
        content: body(
          'تنبيه مهم: Kelu مشغّل وسائط محايد. نحن لا نستضيف أي محتوى تشغّله به ولا نوفّره ولا نتحكم فيه ولا نفحصه ولا نتبناه، ولسنا مسؤولين عنه.',
          list('أنت وحدك المسؤول عن:', [
            'الروابط والملفات التي تشغّلها',
            'التأكد من أن لك حق تشغيلها',
            'أي عواقب تترتب على تشغيلها',
          ]),
          list('ولسنا مسؤولين عن:', [
            'قانونية أي محتوى أو دقته أو جودته أو سلامته',
            'المحتوى الذي ينتهك حقوق الآخرين',
            'أي ضرر أو خسارة يسببها محتوى من مصادر خارجية',
            'توفر أي خادم أو رابط',
          ]),
        ),
      },
      {
        title: '5. الملكية الفكرية',
        content: body(
          'Kelu، بما في ذلك شيفرته وتصميمه واسمه وشعاره، محميّ بقوانين حقوق النشر والعلامات التجارية وغيرها. تمنحك هذه الشروط ترخيصًا شخصيًا غير حصري وغير قابل للنقل لاستخدام التطبيق، لا ملكيته.',
          list('لا يجوز لك:', [
            'نسخ شيفرة التطبيق أو تعديلها أو توزيعها',
            'تفكيك التطبيق أو إجراء هندسة عكسية له، إلا بالقدر الذي يجيزه القانون',
            'إزالة إشعارات حقوق النشر أو العلامات التجارية أو تغييرها',
            'استخدام اسم Kelu أو شعاره بما يوحي بتأييدنا أو يثير اللبس',
            'إنشاء أعمال مشتقة من التطبيق',
          ]),
        ),
      },
      {
        title: '6. الاستخدامات المحظورة',
        content: body(
          list('لا يجوز لك استخدام Kelu من أجل:', [
            'تشغيل محتوى غير قانوني أو نشره أو الوصول إليه',
            'انتهاك حقوق النشر أو غيرها من حقوق الملكية الفكرية',
            'تجاوز ضوابط الوصول أو أنظمة حماية المحتوى',
            'الإضرار بخوادم الآخرين أو شبكاتهم أو إثقالها أو تعطيلها',
            'التلاعب بالإعلانات المعروضة في التطبيق، كالنقر الآلي عليها',
            'مخالفة أي قانون أو نظام',
          ]),
          'وعند مخالفة هذه الشروط ينتهي حقك في استخدام التطبيق فورًا.',
        ),
      },
      {
        title: '7. الإعلانات',
        content: list('Kelu مجاني ويعرض إعلانات من Google AdMob:', [
          'إعلانات شريطية أسفل كل الشاشات عدا شاشة المشغّل',
          'إعلانات بملء الشاشة قد تظهر عند بدء التشغيل أو تغيّر المصدر',
          'إعلانات بمكافأة تختار مشاهدتها، تُوقف كل الإعلانات 30 دقيقة بعد منح المكافأة. ويمكن نيلها مرة واحدة كلما فتحت التطبيق، ولا تُحفظ هذه المدة، فتعود الإعلانات عند إعادة فتحه',
          'يطلب التطبيق إعلانات غير مخصصة فقط، وتشرح سياسة الخصوصية كيف تتعامل Google مع بيانات الإعلانات',
          'تأتي الإعلانات من Google والمعلنين، ولا نتحكم في محتواها، وعرضها لا يعني تأييدنا لها',
          'أي تعامل بينك وبين معلن يخصكما وحدكما',
        ]),
      },
      {
        title: '8. إخلاء الضمانات',
        content: body(
          'يُقدَّم التطبيق «كما هو» و«حسب توفره» دون أي ضمانات صريحة أو ضمنية، إلى أقصى حد يسمح به القانون.',
          list('لا نضمن:', [
            'عمل التطبيق دون انقطاع أو أخطاء',
            'تشغيل كل رابط أو صيغة أو ملف',
            'إصلاح الأعطال',
            'خلو التطبيق من الفيروسات أو المكونات الضارة',
          ]),
          list('ونخلي مسؤوليتنا خاصةً من الضمانات الضمنية بشأن:', [
            'القابلية للتسويق',
            'الملاءمة لغرض معين',
            'عدم انتهاك حقوق الغير',
          ]),
        ),
      },
      {
        title: '9. حدود المسؤولية',
        content: body(
          list(
            'إلى أقصى حد يسمح به القانون، لسنا مسؤولين عن أي أضرار غير مباشرة أو عرضية أو خاصة أو تبعية أو عقابية، ومنها:',
            [
              'فقدان البيانات، بما فيها السجل والمفضلة',
              'خسارة الأرباح أو الإيرادات',
              'الأضرار التي تلحق بجهازك',
              'الأضرار الناشئة عن المحتوى الذي تشغّله أو عن الإعلانات',
            ],
          ),
          'ولا تتجاوز مسؤوليتنا الإجمالية المبلغ الذي دفعته مقابل التطبيق، وهو لا شيء في النسخة المجانية. وقد لا تجيز بعض الأنظمة القانونية هذه الحدود كلها.',
        ),
      },
      {
        title: '10. التعويض',
        content: list(
          'توافق على الدفاع عن صانعي Kelu وتعويضهم ودرء الضرر عنهم في أي مطالبات أو أضرار أو خسائر أو نفقات، منها أتعاب المحاماة المعقولة، تنشأ عن:',
          [
            'استخدامك التطبيق',
            'المحتوى الذي تشغّله به',
            'إخلالك بهذه الشروط',
            'انتهاكك حقوق الغير أو أي قانون',
          ],
        ),
      },
      {
        title: '11. إنهاء الاستخدام',
        content: body(
          'ينتهي حقك في استخدام التطبيق تلقائيًا إذا خالفت هذه الشروط. ويمكنك التوقف عن استخدامه متى شئت بإلغاء تثبيته، فيُزال السجل والمفضلة من جهازك.',
          list('عند انتهاء حقك في الاستخدام:', [
            'عليك التوقف عن استخدام التطبيق وحذفه',
            'ينتهي الترخيص الممنوح لك بموجب هذه الشروط',
            'تبقى سارية الأحكام التي تقتضي طبيعتها البقاء، كإخلاء المسؤولية وحدودها',
          ]),
        ),
      },
      {
        title: '12. التغييرات على الشروط',
        content:
          'قد نحدّث هذه الشروط من حين لآخر، فتظهر التغييرات في التطبيق مع تاريخ «آخر تحديث» جديد. واستمرارك في الاستخدام بعد التغيير يعني قبولك الشروط المحدَّثة، فإن لم تقبلها فتوقف عن استخدام التطبيق.',
      },
      {
        title: '13. القانون الحاكم',
        content:
          'تخضع هذه الشروط لقوانين البلد أو المنطقة التي تقيم فيها، ويُفصل في أي نزاع ينشأ عنها أو عن التطبيق بالتحكيم أو أمام المحاكم المختصة، وفق ما تنص عليه تلك القوانين.',
      },
      {
        title: '14. قابلية الفصل',
        content:
          'إذا تبيّن أن أي حكم من هذه الشروط باطل أو غير قابل للتنفيذ، قُيِّد أو حُذف بالقدر اللازم فقط، وبقيت سائر الأحكام نافذة.',
      },
      {
        title: '15. اتصل بنا',
        content: body(
          `لأي سؤال عن هذه الشروط، راسلنا على:\n${SUPPORT_EMAIL}`,
          'وسنرد عليك في وقت معقول.',
        ),
      },
    ],
  },
};
