// The help tips of the store app's orders and products pages.
import { FixedColors } from '@/core/design/fixed_colors';
import type { HelpTip } from '@/shared/widgets/help_tips';

/**
 * The steps follow an order's life: it arrives, the customer is contacted, then it is confirmed,
 * delivered and marked paid. The wording quotes the status names the owner reads, so a renamed
 * status has to be changed here by hand.
 */
export const ordersTip: HelpTip = {
  id: 'orders',
  title: 'الطلبات',
  steps: [
    {
      icon: 'receipt_long',
      title: 'كل طلب محفوظ هنا',
      body: 'يصل الطلب «قيد التأكيد». افتحه لترى المنتجات والعنوان ورقم العميل.',
      color: FixedColors.storeRed,
    },
    {
      icon: 'chat',
      title: 'تواصل بلمسة',
      body: 'زر واتساب في الطلب يفتح محادثة العميل برسالة جاهزة لتأكيد الطلب والتوصيل.',
      color: FixedColors.whatsApp,
    },
    {
      icon: 'local_shipping',
      title: 'حرّك الطلب خطوة خطوة',
      body: 'أكّد الطلب ثم «تم التسليم» — وعلّمه مدفوعًا حين تستلم المبلغ. هكذا تبقى أرقامك صحيحة.',
      color: FixedColors.teal,
    },
  ],
};

/**
 * The texts state rules that are not read from code: up to 8 pictures for a product, and WebP
 * conversion before the upload. Nothing ties them to the upload itself, so a new limit or format
 * needs an edit here too.
 */
export const productsTip: HelpTip = {
  id: 'products',
  title: 'المنتجات',
  steps: [
    {
      icon: 'add_photo_alternate',
      title: 'أضف منتجك بصوره',
      body: 'اضغط «منتج جديد»، أضف حتى ٨ صور من المعرض أو الكاميرا، والسعر والوصف والتصنيف.',
      color: FixedColors.storeRed,
    },
    {
      icon: 'bolt',
      title: 'صور خفيفة تلقائيًا',
      body: 'نصغّر الصور ونحوّلها إلى WebP قبل الرفع، فيفتح متجرك بسرعة حتى على الشبكات الضعيفة.',
      color: FixedColors.amber,
    },
    {
      icon: 'visibility',
      title: 'اعرض أو أخفِ',
      body: 'المنتج المخفي يبقى محفوظًا ولا يراه العملاء. والمخزون المنخفض ينبّهك قبل نفاده.',
      color: FixedColors.teal,
    },
  ],
};
