// The stores list's texts and colours that depend only on the records.
import type { StoreSlots } from '../data/shop_models';
import { storeInitial } from './store_gate/store_picker';

/** Six hexadecimal digits after at most one leading "#": the opaque colour; anything else: none. */
export function parseHex(text: string): string | null {
  const digits = text.replace('#', '');
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits.toUpperCase()}` : null;
}

/** The first user-perceived character of the trimmed name, or "؟". */
export function storeMarkInitial(name: string): string {
  return storeInitial(name.trim());
}

export function planChipLabel(plan: string): string {
  return plan === 'pro' ? 'برو' : plan === 'plus' ? 'بلس' : 'مجانية';
}

export function slotsLine(slots: StoreSlots): string {
  if (slots.max === null) return 'متاجر غير محدودة في باقتك';
  const unit = slots.slots === 1 ? 'خانة' : 'خانات';
  return `استعملتَ ${slots.owned} من ${slots.slots} ${unit}`;
}
