// The plan screen's readings of the subscription and the invoices, and the sales chat message.
import { storeDomain } from '@/core/constants/app_settings';
import { FixedColors } from '@/core/design/fixed_colors';
import type { ShopStore } from '@/features/shop/data/shop_models';
import { curSymbol, fmtMoney, jsonText, PlanId, StoreTemplate, type Json } from '../data/platform_catalog';

export const pillGreen = FixedColors.pillGreen;
export const pillAmber = FixedColors.pillAmber;

/**
 * Strict on purpose of type: a text such as "2", NaN and infinity all give null, and each caller
 * picks its own default.
 */
const num = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * The subscription's plan wins, and the store's own plan is used only when that key is undefined
 * or null. An empty text is not missing and goes to the lookup as it is.
 */
export function effectivePlanOf(subscription: Json, store: Pick<ShopStore, 'plan'>): PlanId {
  const key = subscription.effectivePlan;
  return PlanId.fromServerKey(key === undefined || key === null ? store.plan : jsonText(key));
}

/**
 * All the hero card draws besides the plan's name and icon; null parts are left out.
 */
export interface PlanHero {
  pill: { text: string; color: string } | null;
  line: string;
  /** The renewal bar's fill, none when no bar is drawn. */
  progress: number | null;
}

/**
 * Waiting for activation comes before everything else in both the pill and the line, so a paid
 * plan on a waiting store does not read as active.
 */
export function planHero(subscription: Json, store: Pick<ShopStore, 'plan' | 'status'>): PlanHero {
  const plan = effectivePlanOf(subscription, store);
  const awaiting = store.status === 2;
  const paid = plan.name !== 'free';
  // A missing or non-numeric status counts as 0, which reads as active.
  const status = num(subscription.status) ?? 0;
  const daysLeft = num(subscription.daysLeft);

  // Stays null for a free plan that is not waiting: that card has no pill.
  let pill: PlanHero['pill'] = null;
  if (awaiting) pill = { text: 'بانتظار التفعيل', color: pillAmber };
  else if (paid)
    pill = {
      text: status === 1 ? 'مهلة سماح' : status === 2 ? 'منتهية' : 'فعّالة',
      color: status === 0 ? pillGreen : pillAmber,
    };

  // The order matters: null is tested before the comparisons, and a negative count is flipped for
  // the text, so -3 reads as ended 3 days ago. 0 still counts as renewing.
  let line: string;
  if (awaiting) line = 'متجرك محجوز وينتظر الدفع — أرسل الإيصال فيتفعّل.';
  else if (!paid) line = 'باقة مجانية للأبد — ترقَّ لمنتجات أكثر وقوالب مميزة ودومين خاص.';
  else if (daysLeft === null) line = 'اشتراك فعّال';
  else if (daysLeft < 0) line = `انتهت الفترة منذ ${-daysLeft} يومًا — جدّد لتبقى الميزات`;
  else line = `يتجدّد خلال ${daysLeft} يومًا`;

  // The scale follows the days left: up to 31 they are measured against 30, above that against
  // 365. So 15 gives 0.5, 31 gives 1.03 cut to 1, and 73 gives 0.2. Free plans, ended periods and
  // unknown counts get no bar.
  const progress =
    paid && daysLeft !== null && daysLeft >= 0
      ? Math.min(1, Math.max(0, daysLeft <= 31 ? daysLeft / 30 : daysLeft / 365))
      : null;
  return { pill, line, progress };
}

/** A number, or a text holding one; anything else is 0. */
function invoiceAmount(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    // Trimmed before parsing: " 12.5 " gives 12.5, while "1,200" is not a number and falls through
    // to 0.
    const parsed = Number(value.trim());
    if (Number.isFinite(parsed)) return parsed;
  }
  return 0;
}

/**
 * Indexed by invoice status, so the order of the entries is the mapping.
 */
const invoiceStatuses = [
  { label: 'بانتظار الدفع', color: FixedColors.storeRed },
  { label: 'قيد المراجعة', color: FixedColors.blue },
  { label: 'مدفوعة', color: FixedColors.teal },
  { label: 'ملغاة', color: null },
] as const;

export interface InvoiceView {
  id: string;
  status: number;
  label: string;
  /** None: the palette's text3. */
  color: string | null;
  title: string;
  isTemplate: boolean;
  number: string;
  createdAt: string | null;
  amount: string;
}

/**
 * Turns a loose record into fields ready to draw. The status is truncated and clamped to 0–3 so
 * that it always hits a label: 1.9 becomes 1, 7 becomes 3 and a missing one 0.
 */
export function invoiceView(invoice: Json): InvoiceView {
  const raw = Math.trunc(num(invoice.status) ?? 0);
  const status = Math.min(3, Math.max(0, raw));
  // A missing kind is read as a plan invoice; kinds not named below take the last title.
  const kind = num(invoice.kind) ?? 0;
  let title: string;
  if (kind === 0)
    title = `باقة ${PlanId.fromServerKey(jsonText(invoice.plan)).label} · ${num(invoice.months) === 12 ? 'سنوي' : 'شهري'}`;
  else if (kind === 4) title = `قالب ${StoreTemplate.byId(jsonText(invoice.item)).name}`;
  else if (kind === 2) title = 'دومين خاص';
  else if (kind === 3) title = 'متجر إضافي';
  else title = 'بناء المتجر';
  // Only a missing currency becomes USD.
  const currency =
    invoice.currency === undefined || invoice.currency === null ? 'USD' : jsonText(invoice.currency);
  return {
    id: jsonText(invoice.id),
    status,
    ...invoiceStatuses[status],
    title,
    isTemplate: kind === 4,
    number:
      invoice.invoiceNumber === undefined || invoice.invoiceNumber === null
        ? ''
        : jsonText(invoice.invoiceNumber),
    createdAt: typeof invoice.createdAt === 'string' ? invoice.createdAt : null,
    amount: `${curSymbol(currency)}${fmtMoney(invoiceAmount(invoice.amount))}`,
  };
}

/** Awaiting payment or under review, and paid or cancelled; any other status is listed nowhere. */
export function splitInvoices(invoices: readonly Json[]): { pending: Json[]; history: Json[] } {
  // Compares the status unclamped, unlike invoiceView: a 7 would be labelled as cancelled there
  // but enters neither list here.
  const statusOf = (invoice: Json) => num(invoice.status) ?? 0;
  return {
    pending: invoices.filter((i) => statusOf(i) === 0 || statusOf(i) === 1),
    history: invoices.filter((i) => statusOf(i) === 2 || statusOf(i) === 3),
  };
}

export interface UpgradeOrder {
  store: Pick<ShopStore, 'name' | 'slug'>;
  plan: PlanId;
  yearly: boolean;
  invoiceNumber: string;
  amount: number;
  currency: string;
}

/**
 * One line per entry; the empty entry makes the blank line before the closing sentence. The symbol
 * follows the amount here, while invoiceView puts it in front.
 */
export function upgradeMessage({
  store,
  plan,
  yearly,
  invoiceNumber,
  amount,
  currency,
}: UpgradeOrder): string {
  return [
    'مرحبًا فريق TALVO 👋 أريد ترقية باقة متجري:',
    `🏪 المتجر: ${store.name} (${store.slug}.${storeDomain})`,
    `⭐ الباقة: ${plan.label} · ${yearly ? 'سنوي' : 'شهري'}`,
    `🧾 الفاتورة: ${invoiceNumber}`,
    `💰 المبلغ: ${fmtMoney(amount)} ${curSymbol(currency)}`,
    '',
    'أرسلت الطلب من تطبيق TALVO، وسأرسل إيصال التحويل هنا.',
  ].join('\n');
}
