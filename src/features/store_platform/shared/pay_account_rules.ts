// How a payment account of the price list is read: its colour, its QR address and its texts.
import { storefrontUrl } from '@/core/constants/app_settings';
import { FixedColors } from '@/core/design/fixed_colors';
import { jsonText, type Json } from '../data/platform_catalog';

const defaultAccountColor = 0xffc1272d;

/** An absent key reads as empty text. */
export const accountText = (account: Json, key: string): string => {
  const value = account[key];
  return jsonText(value);
};

/** "#RRGGBB" is opaque; eight digits read as alpha, red, green, blue; anything else the red. */
export function accountColor(account: Json): number {
  const raw =
    account.color === undefined || account.color === null ? FixedColors.storeRed : jsonText(account.color);
  const digits = raw.replace(/#/g, '');
  if (!/^[0-9a-fA-F]*$/.test(digits)) return defaultAccountColor;
  // The low 32 bits of "FF" and the digits.
  return Number(BigInt(`0xFF${digits}`) & BigInt(0xffffffff));
}

/** The colour as an rgba() text for drawing. */
export function argbCss(argb: number, opacity = 1): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * opacity * 1000) / 1000})`;
}

export function accountQr(account: Json): string | null {
  const qr = accountText(account, 'qr');
  if (qr === '') return null;
  return qr.startsWith('http') ? qr : `${storefrontUrl}${qr}`;
}
