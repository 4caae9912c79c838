// The design studio's help: what the preview, the visual editor, the sections and the save do.
import { FixedColors } from '@/core/design/fixed_colors';
import type { HelpTip } from '@/shared/widgets/help_tips';

/**
 * Supplies the help text as plain data. The screen passes this one object both to the bar's help
 * button and to the wrapper around the studio, so the two tell the same steps in the same order.
 * The second step repeats the title of the screen's visual editor card, so renaming one means
 * renaming both.
 */
export const designTip: HelpTip = {
  id: 'design',
  title: 'تصميم المتجر',
  steps: [
    {
      icon: 'smartphone',
      title: 'معاينة حية بشكلين',
      body: 'متجرك يعمل أعلى الشاشة. بدّل بين «جوال» و«متصفح» لترى كيف يظهر لكل عميل.',
      color: FixedColors.violet,
    },
    {
      icon: 'touch_app',
      title: 'المحرر المرئي الكامل',
      body: 'اضغط أي نص أو صورة في متجرك لتعدّله، وأخفِ الأقسام، وغيّر الخطوط وروابط التواصل.',
      color: FixedColors.storeRed,
    },
    {
      icon: 'tune',
      title: 'الهوية والإضافات',
      body: 'الشعار والغلاف واللون، وشريط الإعلان، وزر واتساب، والظهور في Google، والسياسات — كلها هنا.',
      color: FixedColors.blue,
    },
    {
      icon: 'save',
      title: 'احفظ وانشر',
      body: '«حفظ ونشر» يحدّث متجرك فورًا. تعديلات المحرر المرئي تُقفل أسبوعًا بعد كل حفظ — راجعها قبل الحفظ.',
      color: FixedColors.teal,
    },
  ],
};
