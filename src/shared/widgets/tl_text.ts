// The store kit's two text functions: money with digit groups and an Arabic relative time.
import { runtime } from '@/core/platform/runtime';

/** A whole amount, halves away from zero, a comma before every group of three digits. */
function money(amount: number): string {
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  const digits = String(Math.abs(rounded));
  let out = amount < 0 && rounded !== 0 ? '-' : '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

const isoDate = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** The instant of an ISO 8601 date or date-time; a text without a zone is local time. */
function parseIso(text: string): number | null {
  const match = isoDate.exec(text.trim());
  if (!match) return null;
  const [datePart, timePart = '00:00'] = text.trim().split(/[T ]/);
  const [y, mo, d] = datePart.split('-').map(Number);
  if (match[1] !== undefined) {
    const ms = Date.parse(text.trim().replace(' ', 'T'));
    return Number.isNaN(ms) ? null : ms;
  }
  const [h, mi, s = '0'] = timePart.split(':');
  const seconds = Number(s);
  const date = new Date(
    y,
    mo - 1,
    d,
    Number(h),
    Number(mi),
    Math.trunc(seconds),
    Math.round((seconds % 1) * 1000),
  );
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date.getTime();
}

function ago(text: string | null | undefined, now: number = runtime.now()): string {
  if (text === null || text === undefined) return '';
  const instant = parseIso(text);
  if (instant === null) return '';
  const elapsed = now - instant;
  const minutes = Math.floor(elapsed / 60_000);
  if (minutes < 1) return 'الآن';
  if (minutes < 60) return `قبل ${minutes} د`;
  const hours = Math.floor(elapsed / 3_600_000);
  if (hours < 24) return `قبل ${hours} س`;
  const days = Math.floor(elapsed / 86_400_000);
  if (days < 30) return `قبل ${days} يوم`;
  const local = new Date(instant);
  return `${local.getFullYear()}/${local.getMonth() + 1}/${local.getDate()}`;
}

export const Tl = { money, ago } as const;
