// The terms of use and intellectual-property page. What it says of backups matches the privacy
// page and the export: the exported file is a plain, unencrypted copy of the company database.
import { ReadingPage, type ReadingSection } from './reading_page';

/**
 * Holds the fixed Arabic texts of one page and passes them to ReadingPage, which draws them in
 * array order and handles leaving. Bodies with several lines are arrays joined by line breaks, so
 * one entry is one line on screen. Headings also serve as React keys there, so no two may be
 * equal.
 */
const legalSections: readonly ReadingSection[] = [
  {
    heading: '١. حقوق الملكية الفكرية',
    body: 'جميع حقوق الملكية الفكرية لتطبيق "TALVO"، بما فيها الشيفرة البرمجية والتصميم والشعار والمحتوى، مملوكة لشركة فيلت سمارت ومحمية بموجب قوانين حماية الملكية الفكرية وحقوق المؤلف، ولا يمنحك استخدام التطبيق أي حق في ملكيته.',
  },
  {
    heading: '٢. القيود والمحظورات',
    body: [
      'يُحظر على المستخدم ما يلي:',
      '• نسخ التطبيق أو أي جزء منه أو إعادة نشره أو بيعه أو تأجيره دون إذن كتابي مسبق من المالك.',
      '• فك الشيفرة البرمجية للتطبيق أو إجراء هندسة عكسية له أو محاولة استخراج مصدره.',
      '• تعديل التطبيق أو إزالة علامات الملكية منه أو استخدامه في أي غرض مخالف للأنظمة والقوانين.',
    ].join('\n'),
  },
  {
    heading: 'معلومات التطوير والمسؤولية القانونية',
    body: [
      '• تم تطوير التطبيق والإشراف على تطويره من قِبل فريق فيلت سمارت.',
      '• صُمِّم التطبيق أداةً لتنظيم وإدارة مهام واجتماعات المديرين التنفيذيين، ولا يتحمّل المطوّر أي مسؤولية عن فقدان البيانات الناتج عن سوء استخدام الجهاز أو عن تهيئة الهاتف دون الاحتفاظ بنسخة احتياطية من بياناتك؛ والنسخة التي يصدّرها التطبيق نسخة كاملة غير مشفّرة من قاعدة بيانات شركتك، فاحفظ الملف في مكان آمن من اختيارك.',
    ].join('\n'),
  },
];

/**
 * The test id root yields names such as legal.section.0, numbered by position, so inserting a
 * section renumbers those after it. The title sits in braces because its text contains double
 * quotes, which would end a plain attribute.
 */
export function LegalProtectionScreen() {
  return (
    <ReadingPage
      barTitle="الحماية وشروط الاستخدام"
      caption="إصدار الترخيص القانوني المعتمد"
      closeLabel="إغلاق وموافق"
      pageTestID="page.legal_protection"
      icon="gavel"
      sections={legalSections}
      testID="legal"
      title={'اتفاقية الاستخدام وحماية الملكية الفكرية لتطبيق "TALVO"'}
    />
  );
}
