// The store home's help tip.
import type { HelpTip } from '@/shared/widgets/help_tips';

export const homeTip: HelpTip = {
  id: 'home',
  title: 'لوحة متجرك',
  steps: [
    {
      icon: 'storefront',
      title: 'أهلًا بك في متجرك',
      body: 'هنا صحة متجرك في نظرة: مبيعات الشهر، والطلبات التي تنتظرك، والزيارات، وسعة باقتك.',
      color: '#C1272D',
    },
    {
      icon: 'brush',
      title: 'صمّم متجرك من جوالك',
      body: 'من «صمّم متجرك» تغيّر الشعار والغلاف والألوان والنصوص والقالب بمعاينة حية — بشكل الجوال والمتصفح.',
      color: '#7C3AED',
    },
    {
      icon: 'notifications_active',
      title: 'لا تفوّت طلبًا',
      body: 'يصلك إشعار مع كل طلب جديد. الرد السريع على العميل هو ما يصنع البيع.',
      color: '#D97706',
    },
    {
      icon: 'menu',
      title: 'كل الأدوات في القائمة',
      body: 'افتح القائمة الجانبية (☰) لتصل إلى العملاء والتوصيل والتحليلات والباقة وطرق الدفع.',
      color: '#2F6FB3',
    },
  ],
};
