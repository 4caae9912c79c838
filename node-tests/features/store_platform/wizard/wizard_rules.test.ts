/*
 * Pins down the store wizard's rules as plain functions of its state: when the details step is
 * complete, which address is used, what plan and template cost together, and the texts that report
 * this. Most cases start from the opening state and override a few fields, then compare one
 * result. Prices are worked out both from the built-in figures, when the price list is null, and
 * from a supplied list. Templates come from the real catalogue, so its order and tiers matter to
 * the expectations.
 */
import { digitsOnly, westernDigits } from '@/core/utils/arabic_numerals';
import { PlanId, PlatformPricing, StoreTemplate } from '@/features/store_platform/data/platform_catalog';
import {
  bottomSummary,
  colorText,
  detailsOk,
  filterTemplates,
  finalSlug,
  initialWizardState,
  pickTemplate,
  planPrice,
  reviewTemplateValue,
  slugInput,
  templateNote,
  total,
  totalText,
  type WizardState,
} from '@/features/store_platform/wizard/wizard_rules';

jest.mock('@/core/constants/app_settings', () => ({
  storefrontUrl: 'https://sf.test',
  storeDomain: 'talvo.store',
}));
jest.mock('@/core/platform/links', () => ({ links: {} }));

/**
 * Picked by position: reordering the catalogue may put another tier here and upset the price cases
 * below.
 */
const signature = StoreTemplate.catalog[0];
const standard = StoreTemplate.catalog[7];
const essential = StoreTemplate.byId('essential');

const state = (change: Partial<WizardState> = {}): WizardState => ({ ...initialWizardState(), ...change });
/**
 * Builds a state whose address approval is valid: the check succeeded and was made for the current
 * name. The overrides come last, so changing the name without checkedFor gives an approval that no
 * longer applies.
 */
const approved = (slug: string, change: Partial<WizardState> = {}): WizardState =>
  state({ name: 'عطور', slug, check: { ok: true, slug }, checkedFor: 'عطور', ...change });

describe('the opening state', () => {
  it('starts at the template step with "essential", the free plan and the store red', () => {
    const s = initialWizardState();
    expect([s.step, s.tpl.id, s.plan.name, s.yearly, s.filter, s.color]).toEqual([
      0,
      'essential',
      'free',
      false,
      'all',
      '#C1272D',
    ]);
    // At the first step the summary names only the template, without plan or period.
    expect(bottomSummary(s)).toBe('القالب: أساسي');
  });
});

describe('details step rule', () => {
  // Name, approved address and phone number must hold together, and the refused rows each spoil
  // one of them. The number needs nine digits: "+967 771 23" has eight once the plus and spaces
  // are dropped, while "967771234" has nine. The name is trimmed before its length counts, and the
  // approval must be the boolean true, since a text "true" is refused.
  it.each<[string, WizardState, boolean]>([
    ['all three hold', approved('otour', { whatsapp: '+967 771 234 567' }), true],
    ['eight digits (a plus and spaces do not count)', approved('otour', { whatsapp: '+967 771 23' }), false],
    ['nine digits', approved('otour', { whatsapp: '967771234' }), true],
    ['nine Arabic-Indic digits', approved('otour', { whatsapp: '٩٦٧٧٧١٢٣٤' }), true],
    ['nine Eastern Arabic-Indic digits', approved('otour', { whatsapp: '۹۶۷۷۷۱۲۳۴' }), true],
    ['a one-letter name', approved('otour', { name: ' ع ', checkedFor: 'ع', whatsapp: '967771234' }), false],
    [
      'a refused address',
      approved('ward', { check: { ok: false, slug: 'ward' }, whatsapp: '967771234' }),
      false,
    ],
    [
      'an "ok" that is not the value true',
      approved('x', { check: { ok: 'true' }, whatsapp: '967771234' }),
      false,
    ],
    ['a check still pending', approved('otour', { checking: true, whatsapp: '967771234' }), false],
    [
      'an approval for another text',
      approved('otour', { name: 'عطور السبعة', whatsapp: '967771234' }),
      false,
    ],
    [
      'an approval of the typed address',
      approved('ward-2', { slugTouched: true, checkedFor: 'ward-2', whatsapp: '967771234' }),
      true,
    ],
  ])('%s: %s', (_name, s, ok) => {
    expect(detailsOk(s)).toBe(ok);
  });

  it('normalises every kind of digit before counting', () => {
    // Only the digits of both Arabic ranges are translated here; the plus, space and dash stay
    // until digitsOnly drops them.
    expect(westernDigits('+٩٦٧ ۷۷۱-234')).toBe('+967 771-234');
    expect(digitsOnly('+٩٦٧ ۷۷۱-234')).toBe('967771234');
  });
});

describe('address', () => {
  // Capitals are lowered, and anything but Latin letters, digits and hyphens is dropped. A hyphen
  // survives even at the start, as "-shop" shows.
  it.each([
    ['MyStore', 'mystore'],
    ['my store.shop_1', 'mystoreshop1'],
    ['عطور-shop', '-shop'],
    ['a-b-c', 'a-b-c'],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(slugInput(typed)).toBe(kept);
  });

  it('is the checked slug when the check has one, else the trimmed field', () => {
    // The server's form wins over the field; a check without a slug falls back to the field, as
    // does no check at all.
    expect(finalSlug(state({ slug: ' mine ', check: { ok: true, slug: 'otour' } }))).toBe('otour');
    expect(finalSlug(state({ slug: ' mine ', check: { ok: true, slug: null } }))).toBe('mine');
    expect(finalSlug(state({ slug: ' mine ' }))).toBe('mine');
  });

  it('writes the colour as "#" and six upper-case digits', () => {
    expect(colorText('#c1272d')).toBe('#C1272D');
  });
});

describe('plan and prices', () => {
  it('moves a free plan to pro when a paid template is picked, and leaves a paid plan alone', () => {
    expect(pickTemplate(state(), signature).plan.name).toBe('pro');
    expect(pickTemplate(state({ plan: PlanId.biz }), signature).plan.name).toBe('biz');
    // Picking a free template does not move a paid plan back down.
    expect(pickTemplate(state({ plan: PlanId.pro }), essential).plan.name).toBe('pro');
  });

  // A year costs ten months: 5 becomes 50 and 15 becomes 150.
  it.each([
    [PlanId.free, false, 0],
    [PlanId.pro, false, 5],
    [PlanId.pro, true, 50],
    [PlanId.biz, false, 15],
    [PlanId.biz, true, 150],
  ])('without a price list, %j (yearly %s) costs %d', (plan, yearly, price) => {
    expect(planPrice(null, plan, yearly)).toBe(price);
  });

  it.each<[string, PlatformPricing | null, Partial<WizardState>, number]>([
    ['signature on monthly pro, no list', null, { tpl: signature, plan: PlanId.pro }, 60],
    ['signature on yearly biz, no list', null, { tpl: signature, plan: PlanId.biz, yearly: true }, 183],
    ['standard on monthly biz, no list', null, { tpl: standard, plan: PlanId.biz }, 15],
    ['essential on free', null, {}, 0],
    [
      'signature on pro with a list',
      new PlatformPricing({ plans: { pro: { month: 7 } }, templates: [{ id: signature.id, price: 40 }] }),
      { tpl: signature, plan: PlanId.pro },
      47,
    ],
  ])('totals %s at %d', (_name, pricing, change, amount) => {
    // The total is the plan's price plus the template's one-time price. Signature on pro is 5 + 55
    // = 60; on yearly biz the template is 40% off, so 150 + 33 = 183. Standard is included in biz
    // and adds nothing to the 15. With the list, 7 + 40 = 47 replaces the built-in figures.
    expect(total(pricing, state(change))).toBe(amount);
  });

  it('shows nothing to pay as "مجاني" in the bottom bar', () => {
    expect([totalText(0, 'USD'), totalText(60, 'USD')]).toEqual(['مجاني', '$60']);
  });

  it.each<[string, Partial<WizardState>, string]>([
    [
      'step 1 paid monthly',
      { step: 1, plan: PlanId.pro, tpl: signature },
      `احترافي · شهري · ${signature.name}`,
    ],
    ['step 3 paid yearly', { step: 3, plan: PlanId.biz, yearly: true }, 'أعمال · سنوي · أساسي'],
    ['step 2 free', { step: 2, yearly: true }, 'مجاني · أساسي'],
  ])('summarises %s', (_name, change, summary) => {
    // A free plan has no billing period, so the yearly flag in the last row leaves no trace in the
    // text.
    expect(bottomSummary(state(change))).toBe(summary);
  });

  // There is a note only when a paid plan meets a paid template. The first row sets its state
  // directly, since pickTemplate would have moved the free plan to pro.
  it.each<[string, Partial<WizardState>, string | null]>([
    ['free plan', { tpl: signature }, null],
    ['free template', { plan: PlanId.biz }, null],
    [
      'standard on biz',
      { plan: PlanId.biz, tpl: standard },
      `قالب «${standard.name}» مشمول مجانًا في باقة أعمال 🎉`,
    ],
    [
      'signature on biz',
      { plan: PlanId.biz, tpl: signature },
      `قالب «${signature.name}»: $33 دفعة واحدة (بخصم الأعمال ٤٠٪)`,
    ],
    ['signature on pro', { plan: PlanId.pro, tpl: signature }, `قالب «${signature.name}»: $55 دفعة واحدة`],
  ])('the gold note for %s', (_name, change, note) => {
    expect(templateNote(null, state(change))).toBe(note);
  });

  it.each<[string, Partial<WizardState>, string]>([
    ['essential on free', {}, 'مجاني'],
    ['essential on pro', { plan: PlanId.pro }, 'مجاني'],
    ['standard on biz', { plan: PlanId.biz, tpl: standard }, 'مشمول'],
    ['signature on pro', { plan: PlanId.pro, tpl: signature }, '$55'],
  ])('the review names the template cost for %s', (_name, change, value) => {
    // Free and included are kept apart: essential costs nothing on any plan shown, while standard
    // is covered by the biz plan.
    expect(reviewTemplateValue(null, state(change))).toBe(value);
  });
});

describe('template filter', () => {
  // The tiers split the catalogue without overlap, 1 + 10 + 7 = 18, so a new template changes two
  // of these counts.
  it.each([
    ['all', 18],
    ['free', 1],
    ['standard', 10],
    ['signature', 7],
  ] as const)('"%s" shows %d templates in catalogue order', (filter, count) => {
    const shown = filterTemplates(filter);
    expect(shown).toHaveLength(count);
    // Filtering the catalogue by membership yields catalogue order, so equality fails if the shown
    // list is sorted differently.
    expect(shown).toEqual(StoreTemplate.catalog.filter((t) => shown.includes(t)));
  });
});
