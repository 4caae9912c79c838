// The templates gallery's decisions, apart from the screen: which templates a filter shows, what a
// template costs this store, what the preview's pick button says and what picking does, and the
// prepared chat message of a template purchase.
import { storeDomain } from '@/core/constants/app_settings';
import { isolate } from '@/core/utils/bidi_isolate';
import type { ShopStore } from '@/features/shop/data/shop_models';
import {
  curSymbol,
  fmtMoney,
  jsonText,
  PlanId,
  StoreTemplate,
  type Json,
  type PlatformPricing,
} from '../data/platform_catalog';

/** The store fields the gallery reads. */
export type GalleryStore = Pick<
  ShopStore,
  'id' | 'name' | 'slug' | 'plan' | 'country' | 'whatsapp' | 'template' | 'ownedTemplates'
>;

export type GalleryFilter = 'all' | 'mine' | 'standard' | 'signature';

export const galleryFilters: readonly (readonly [GalleryFilter, string])[] = [
  ['all', 'الكل'],
  ['mine', 'المتاحة لي'],
  ['standard', 'قياسي'],
  ['signature', 'توقيع ✦'],
];

/** The store's plan as the price rules name it ("pro" is business, "plus" is pro). */
const galleryPlanOf = (store: GalleryStore): PlanId => PlanId.fromServerKey(store.plan);

/** The catalogue's templates that `filter` shows, in catalogue order. */
export function filterGallery(
  pricing: PlatformPricing,
  store: GalleryStore,
  filter: GalleryFilter,
  catalog: readonly StoreTemplate[] = StoreTemplate.catalog,
): StoreTemplate[] {
  const plan = galleryPlanOf(store);
  switch (filter) {
    case 'mine':
      return catalog.filter(
        (t) =>
          t.id === store.template ||
          store.ownedTemplates.includes(t.id) ||
          pricing.templateCost(t, plan) === 0,
      );
    case 'standard':
    case 'signature':
      return catalog.filter((t) => t.tier === filter);
    case 'all':
      return [...catalog];
  }
}

/** What the template costs this store; none when its plan does not allow it. */
const storeCostOf = (pricing: PlatformPricing, store: GalleryStore, template: StoreTemplate): number | null =>
  pricing.templateCost(template, galleryPlanOf(store), store.ownedTemplates);

/** The price a card and the preview's badge show: the store's cost, else the base price. */
export const shownPriceOf = (
  pricing: PlatformPricing,
  store: GalleryStore,
  template: StoreTemplate,
): number => storeCostOf(pricing, store, template) ?? pricing.templateBase(template);

export type PickDecision =
  { kind: 'current' } | { kind: 'needsPlan' } | { kind: 'apply' } | { kind: 'buy'; cost: number };

/** What picking the template does for this store. */
export function pickDecision(
  pricing: PlatformPricing,
  store: GalleryStore,
  template: StoreTemplate,
): PickDecision {
  if (template.id === store.template) return { kind: 'current' };
  const cost = storeCostOf(pricing, store, template);
  if (cost === null) return { kind: 'needsPlan' };
  if (cost === 0) return { kind: 'apply' };
  return { kind: 'buy', cost };
}

/** The text of the preview's pick button. */
export function pickLabel(pricing: PlatformPricing, store: GalleryStore, template: StoreTemplate): string {
  const decision = pickDecision(pricing, store, template);
  switch (decision.kind) {
    case 'current':
      return 'هذا قالب متجرك';
    case 'needsPlan':
      return 'يحتاج باقة مدفوعة — رقِّ باقتك';
    case 'apply':
      return 'طبّق على متجري';
    case 'buy':
      return `اشترِ القالب · ${isolate(curSymbol(pricing.currency) + fmtMoney(decision.cost))}`;
  }
}

/** The header's plan line: the plan's label and, when the store owns templates, their count. */
export function planLine(store: GalleryStore): string {
  const owned = store.ownedTemplates.length;
  const label = `باقتك: ${galleryPlanOf(store).label}`;
  return owned > 0 ? `${label} · تملك ${owned} قالبًا` : label;
}

export interface TemplateInvoice {
  number: string;
  amount: number;
  currency: string;
}

/** The invoice reply as the purchase reads it: the computed cost and the list's currency stand in. */
export function readTemplateInvoice(invoice: Json, cost: number, pricingCurrency: string): TemplateInvoice {
  const amount =
    typeof invoice.amount === 'number' && Number.isFinite(invoice.amount) ? invoice.amount : cost;
  const currency =
    invoice.currency === undefined || invoice.currency === null
      ? pricingCurrency
      : jsonText(invoice.currency);
  return { number: jsonText(invoice.invoiceNumber), amount, currency };
}

/** The prepared chat message to the sales team about a template invoice. */
export function templatePurchaseMessage(
  store: GalleryStore,
  template: StoreTemplate,
  invoice: TemplateInvoice,
): string {
  return [
    'مرحبًا فريق TALVO 👋 أريد شراء قالب لمتجري:',
    `🏪 المتجر: ${store.name} (${store.slug}.${storeDomain})`,
    `🎨 القالب: ${template.name}`,
    `🧾 الفاتورة: ${invoice.number}`,
    `💰 المبلغ: ${fmtMoney(invoice.amount)} ${curSymbol(invoice.currency)}`,
    '',
    'أرسلت الطلب من تطبيق TALVO، وسأرسل إيصال التحويل هنا.',
  ].join('\n');
}

export const appliedText = (template: StoreTemplate): string => `طُبّق قالب «${template.name}» على متجرك ✓`;

export const needsPlanText = (template: StoreTemplate): string =>
  `قالب «${template.name}» يحتاج باقة مدفوعة — اختر باقتك أولًا`;

export const invoicedText = 'أُنشئت فاتورة القالب — بعد الدفع يُضاف إلى قوالبك';

/** Said when the invoice exists but the chat could not be opened. */
export const invoicedWithoutChatText = (number: string): string =>
  `أُنشئت فاتورة القالب ${number} وتعذّر فتح واتساب — حوّل المبلغ وارفع الإيصال من «الباقة والاشتراك»`;
