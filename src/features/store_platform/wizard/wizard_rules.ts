// The create-store wizard's state and every value derived from it, as pure functions, so the
// screen only draws them and the rules can be checked without a screen.
import { digitsOnly } from '@/core/utils/arabic_numerals';
import {
  amountText,
  jsonText,
  PlanId,
  StoreTemplate,
  templateCostBy,
  type Json,
  type PlatformPricing,
} from '../data/platform_catalog';

export type WizardStep = 0 | 1 | 2 | 3;
export type TemplateFilter = 'all' | 'free' | 'standard' | 'signature';

export interface WizardState {
  step: WizardStep;
  tpl: StoreTemplate;
  plan: PlanId;
  yearly: boolean;
  filter: TemplateFilter;
  name: string;
  slug: string;
  whatsapp: string;
  color: string;
  slugTouched: boolean;
  check: Json | null;
  /** The text the check in hand answers. */
  checkedFor: string | null;
  checking: boolean;
  busy: boolean;
  error: string | null;
}

export const storeColors = [
  '#C1272D',
  '#1F3C88',
  '#2F4A3A',
  '#B08D57',
  '#6B2D5C',
  '#111111',
  '#E59A12',
  '#0E7C86',
] as const;

export function initialWizardState(): WizardState {
  const tpl = StoreTemplate.byId(StoreTemplate.essentialId);
  return {
    step: 0,
    tpl,
    plan: tpl.tier === 'free' ? PlanId.free : PlanId.pro,
    yearly: false,
    filter: 'all',
    name: '',
    slug: '',
    whatsapp: '',
    color: storeColors[0],
    slugTouched: false,
    check: null,
    checkedFor: null,
    checking: false,
    busy: false,
    error: null,
  };
}

/** A paid template always goes with a paid plan. */
export function pickTemplate(state: WizardState, tpl: StoreTemplate): WizardState {
  const plan = tpl.tier !== 'free' && state.plan.name === 'free' ? PlanId.pro : state.plan;
  return { ...state, tpl, plan };
}

const fallbackPlanPrices: Record<'pro' | 'biz', { month: number; year: number }> = {
  pro: { month: 5, year: 50 },
  biz: { month: 15, year: 150 },
};

export const currencyOf = (pricing: PlatformPricing | null): string => pricing?.currency ?? 'USD';

export function planPrice(pricing: PlatformPricing | null, plan: PlanId, yearly: boolean): number {
  if (pricing) return pricing.price(plan, yearly);
  if (plan.name === 'free') return 0;
  const prices = fallbackPlanPrices[plan.name];
  return yearly ? prices.year : prices.month;
}

function tplCost(pricing: PlatformPricing | null, tpl: StoreTemplate, plan: PlanId): number | null {
  if (pricing) return pricing.templateCost(tpl, plan);
  return templateCostBy(tpl, plan, [], tpl.price);
}

export function total(pricing: PlatformPricing | null, state: WizardState): number {
  return planPrice(pricing, state.plan, state.yearly) + (tplCost(pricing, state.tpl, state.plan) ?? 0);
}

export const slugOk = (state: WizardState): boolean => state.check !== null && state.check.ok === true;

export function finalSlug(state: WizardState): string {
  const slug = state.check?.slug;
  if (state.check !== null && slug !== undefined && slug !== null) return jsonText(slug);
  return state.slug.trim();
}

export function detailsOk(state: WizardState): boolean {
  return (
    state.name.trim().length >= 2 &&
    slugOk(state) &&
    !state.checking &&
    state.checkedFor === slugQuery(state) &&
    digitsOnly(state.whatsapp).length >= 9
  );
}

/** What the text of the address check is: the address once touched, else the name. */
export const slugQuery = (state: Pick<WizardState, 'slugTouched' | 'slug' | 'name'>): string =>
  (state.slugTouched ? state.slug : state.name).trim();

/** The address field's input rule: lower case, then only a-z, 0-9 and "-". */
export const slugInput = (text: string): string => text.toLowerCase().replace(/[^a-z0-9-]/g, '');

export const colorText = (color: string): string => `#${color.replace('#', '').slice(-6).toUpperCase()}`;

export function bottomSummary(state: WizardState): string {
  if (state.step === 0) return `القالب: ${state.tpl.name}`;
  const period = state.plan.name === 'free' ? '' : state.yearly ? ' · سنوي' : ' · شهري';
  return `${state.plan.label}${period} · ${state.tpl.name}`;
}

/** The bottom bar's total: "مجاني" for nothing, else the sign and the amount. */
export const totalText = (amount: number, currency: string): string =>
  amount === 0 ? 'مجاني' : amountText(amount, currency);

export const filterTemplates = (filter: TemplateFilter): readonly StoreTemplate[] =>
  filter === 'all' ? StoreTemplate.catalog : StoreTemplate.catalog.filter((t) => t.tier === filter);

/** The gold note of the plan step, or none when it is not shown. */
export function templateNote(pricing: PlatformPricing | null, state: WizardState): string | null {
  if (state.plan.name === 'free' || state.tpl.tier === 'free') return null;
  const cost = tplCost(pricing, state.tpl, state.plan);
  if (cost === 0) return `قالب «${state.tpl.name}» مشمول مجانًا في باقة ${state.plan.label} 🎉`;
  const discount = state.plan.name === 'biz' ? ' (بخصم الأعمال ٤٠٪)' : '';
  return `قالب «${state.tpl.name}»: ${amountText(cost ?? 0, currencyOf(pricing))} دفعة واحدة${discount}`;
}

/** The review's template value. */
export function reviewTemplateValue(pricing: PlatformPricing | null, state: WizardState): string {
  const cost = tplCost(pricing, state.tpl, state.plan);
  if (cost === null || cost === 0) return state.tpl.tier === 'free' ? 'مجاني' : 'مشمول';
  return amountText(cost, currencyOf(pricing));
}
