// A zone as its card and editor show it, and the body a save sends.
import type { Json } from '@/features/shop/data/shop_models';
import { Tl } from '@/shared/widgets/tl_text';
import { num, text } from './json_read';
import { readWholeNumber } from '@/features/store_common/whole_number';

export interface ZoneFields {
  name: string;
  fee: string;
  freeOver: string;
}

/** The editor's first texts: a new zone's are empty. */
export function zoneFields(zone?: Json): ZoneFields {
  if (!zone) return { name: '', fee: '', freeOver: '' };
  return { name: text(zone.name), fee: String(num(zone.fee)), freeOver: String(num(zone.freeOver)) };
}

export function zoneLine(zone: Json, currency: string): string {
  const freeOver = num(zone.freeOver);
  const line = `${Tl.money(num(zone.fee))} ${currency}`;
  return freeOver > 0 ? `${line} · مجاني فوق ${Tl.money(freeOver)}` : line;
}

export type ZoneBody = { ok: true; body: Json } | { ok: false; message: string };

export function zoneBody(fields: ZoneFields): ZoneBody {
  const fee = readWholeNumber(fields.fee, 'رسم التوصيل');
  if (!fee.ok) return fee;
  const freeOver = readWholeNumber(fields.freeOver, 'مجاني للطلبات فوق');
  if (!freeOver.ok) return freeOver;
  return { ok: true, body: { name: fields.name.trim(), fee: fee.value, freeOver: freeOver.value } };
}
