// The store home's help tip.
import { FixedColors } from '@/core/design/fixed_colors';
import type { HelpTip } from '@/shared/widgets/help_tips';

/**
 * Holds the store home's help tip as plain data with no logic: four steps in reading order, each
 * with an icon, a title, a body and a colour. The bodies mention the side menu, the store designer
 * and the home figures by name, so a change to those needs a matching change here.
 */
export const homeTip: HelpTip = {
  id: 'home',
  title: 'لوحة متجرك',
  steps: [
    {
      icon: 'storefront',
      title: 'أهلًا بك في متجرك',
      body: 'هنا صحة متجرك في نظرة: مبيعات الشهر، والطلبات التي تنتظرك، والزيارات، وسعة باقتك.',
      color: FixedColors.storeRed,
    },
    {
      icon: 'brush',
      title: 'صمّم متجرك من جوالك',
      body: 'من «صمّم متجرك» تغيّر الشعار والغلاف والألوان والنصوص والقالب بمعاينة حية — بشكل الجوال والمتصفح.',
      color: FixedColors.violet,
    },
    {
      icon: 'notifications_active',
      title: 'لا تفوّت طلبًا',
      body: 'يصلك إشعار مع كل طلب جديد. الرد السريع على العميل هو ما يصنع البيع.',
      color: FixedColors.amber,
    },
    {
      icon: 'menu',
      title: 'كل الأدوات في القائمة',
      body: 'افتح القائمة الجانبية (☰) لتصل إلى العملاء والتوصيل والتحليلات والباقة وطرق الدفع.',
      color: FixedColors.blue,
    },
  ],
};
