// The design studio's help: what the preview, the visual editor, the sections and the save do.
import type { HelpTip } from '@/shared/widgets/help_tips';

export const designTip: HelpTip = {
  id: 'design',
  title: 'تصميم المتجر',
  steps: [
    {
      icon: 'smartphone',
      title: 'معاينة حية بشكلين',
      body: 'متجرك يعمل أعلى الشاشة. بدّل بين «جوال» و«متصفح» لترى كيف يظهر لكل عميل.',
      color: '#7C3AED',
    },
    {
      icon: 'touch_app',
      title: 'المحرر المرئي الكامل',
      body: 'اضغط أي نص أو صورة في متجرك لتعدّله، وأخفِ الأقسام، وغيّر الخطوط وروابط التواصل.',
      color: '#C1272D',
    },
    {
      icon: 'tune',
      title: 'الهوية والإضافات',
      body: 'الشعار والغلاف واللون، وشريط الإعلان، وزر واتساب، والظهور في Google، والسياسات — كلها هنا.',
      color: '#2F6FB3',
    },
    {
      icon: 'save',
      title: 'احفظ وانشر',
      body: '«حفظ ونشر» يحدّث متجرك فورًا. تعديلات المحرر المرئي تُقفل أسبوعًا بعد كل حفظ — راجعها قبل الحفظ.',
      color: '#0F766E',
    },
  ],
};
