// The store settings page as data: each section's heading and its rows in the order drawn.
import type { KeyboardTypeOptions } from 'react-native';

import type { SettingsKey } from './store_settings_rules';

export interface SettingsFieldRow {
  key: SettingsKey;
  label: string;
  hint?: string;
  lines?: number;
  keyboard?: KeyboardTypeOptions;
}

/** A field, two fields side by side, or the payment-method checks. */
export type SettingsRow =
  SettingsFieldRow | { pair: readonly [SettingsFieldRow, SettingsFieldRow] } | 'payMethods';

export const settingsSections: readonly { heading: string; rows: readonly SettingsRow[] }[] = [
  {
    heading: 'الهوية',
    rows: [
      { key: 'name', label: 'اسم المتجر' },
      { key: 'tagline', label: 'الشعار النصي', hint: 'جملة قصيرة تحت الاسم' },
      { key: 'about', label: 'عن المتجر', lines: 4 },
    ],
  },
  {
    heading: 'التواصل والعنوان',
    rows: [
      { key: 'whatsapp', label: 'واتساب الطلبات', keyboard: 'phone-pad' },
      { key: 'city', label: 'المدينة' },
      { key: 'address', label: 'العنوان' },
      { key: 'hours', label: 'ساعات العمل', hint: 'يوميًا ٩ص – ١١م' },
    ],
  },
  {
    heading: 'التوصيل',
    rows: [
      {
        pair: [
          { key: 'deliveryFee', label: 'رسم التوصيل', keyboard: 'number-pad' },
          { key: 'deliveryFreeOver', label: 'مجاني فوق', keyboard: 'number-pad' },
        ],
      },
      { key: 'deliveryNote', label: 'ملاحظة التوصيل', lines: 2 },
    ],
  },
  {
    heading: 'طرق الدفع للعملاء',
    rows: [
      'payMethods',
      { key: 'payNote', label: 'تعليمات الدفع للعميل', hint: 'رقم الحساب أو المحفظة واسم صاحبه', lines: 3 },
    ],
  },
];
