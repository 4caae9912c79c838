// The store settings form: its first texts from the store record, the payment-method set, and
// the one partial update a save sends.
import { westernDigits } from '@/core/utils/arabic_numerals';
import type { Json, ShopStore } from '@/features/shop/data/shop_models';
import { readWholeNumber } from '@/features/store_common/whole_number';

export const settingsTextKeys = [
  'name',
  'tagline',
  'about',
  'whatsapp',
  'city',
  'address',
  'hours',
  'deliveryNote',
  'payNote',
] as const;

export type SettingsKey = (typeof settingsTextKeys)[number] | 'deliveryFee' | 'deliveryFreeOver';
export type SettingsFields = Record<SettingsKey, string>;

export const payMethodRows = [
  ['cod', 'الدفع عند الاستلام', false],
  ['bank', 'تحويل بنكي', true],
  ['wallet', 'محفظة إلكترونية', true],
] as const;

export function settingsFields(store: ShopStore): SettingsFields {
  return {
    name: store.name,
    tagline: store.tagline,
    about: store.about,
    whatsapp: store.whatsapp,
    city: store.city,
    address: store.address,
    hours: store.hours,
    deliveryFee: String(store.deliveryFee),
    deliveryFreeOver: String(store.deliveryFreeOver),
    deliveryNote: store.deliveryNote,
    payNote: store.payNote,
  };
}

/** Ticks or unticks a key; a key ticked again goes to the end, as the owner chose it. */
export function togglePay(pay: readonly string[], key: string): string[] {
  return pay.includes(key) ? pay.filter((k) => k !== key) : [...pay, key];
}

export type SettingsChanges = { ok: true; changes: Json } | { ok: false; message: string };

export function settingsChanges(fields: SettingsFields, pay: readonly string[]): SettingsChanges {
  const fee = readWholeNumber(fields.deliveryFee, 'رسم التوصيل');
  if (!fee.ok) return fee;
  const freeOver = readWholeNumber(fields.deliveryFreeOver, 'مجاني فوق');
  if (!freeOver.ok) return freeOver;
  const changes: Json = {};
  for (const key of ['name', 'tagline', 'about', 'whatsapp', 'city', 'address', 'hours'] as const)
    changes[key] = key === 'whatsapp' ? westernDigits(fields[key].trim()) : fields[key].trim();
  changes.deliveryNote = fields.deliveryNote.trim();
  changes.payNote = fields.payNote.trim();
  changes.deliveryFee = fee.value;
  changes.deliveryFreeOver = freeOver.value;
  changes.payMethods = [...pay];
  return { ok: true, changes };
}
