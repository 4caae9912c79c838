// Tests the template gallery's rules: which templates a filter shows, whether a store may apply or
// must buy one, what price a card carries, and the message sent for a purchase. Each decision
// combines the store's plan, current template and owned list with a PlatformPricing. A buy
// decision yields the cost, which readTemplateInvoice uses as a fallback before the message is
// written.
jest.mock('@/core/constants/app_settings', () => ({
  storefrontUrl: 'https://sf.test',
  storeDomain: 'talvo.test',
}));
jest.mock('@/core/platform/links', () => ({ links: {} }));

import { PlatformPricing, StoreTemplate } from '@/features/store_platform/data/platform_catalog';
import {
  filterGallery,
  pickDecision,
  pickLabel,
  planLine,
  readTemplateInvoice,
  shownPriceOf,
  templatePurchaseMessage,
  type GalleryStore,
} from '@/features/store_platform/templates/store_templates_rules';

/**
 * No template prices are given, so the tests below run on default prices.
 */
const pricing = new PlatformPricing({ currency: 'USD' });
const byId = (id: string) => StoreTemplate.byId(id);
/**
 * The base shop is on the free plan with the essential template and owns nothing; a test overrides
 * just what it needs.
 */
const store = (over: Partial<GalleryStore> = {}): GalleryStore => ({
  id: 's1',
  name: 'متجر الورد',
  slug: 'ward',
  plan: 'basic',
  country: 'YE',
  whatsapp: '+967771234567',
  template: 'essential',
  ownedTemplates: [],
  ...over,
});
const ids = (list: readonly StoreTemplate[]) => list.map((t) => t.id);

describe('the gallery filter', () => {
  it('"all" shows the whole catalogue in its order', () => {
    expect(ids(filterGallery(pricing, store(), 'all'))).toEqual(ids(StoreTemplate.catalog));
  });

  // The result follows catalogue order, not ownership or current use: owned oud comes before
  // current nest.
  it.each([
    ['the free plan', store({ template: 'nest', ownedTemplates: ['oud'] }), ['oud', 'nest', 'essential']],
    ['the free plan without extras', store(), ['essential']],
    // Business includes every standard template; the owned list is not what makes them available.
    [
      'business',
      store({ plan: 'pro', ownedTemplates: ['bloom'] }),
      [
        'bloom',
        'nest',
        'gear',
        'sprint',
        'mawaid',
        'craft',
        'garden',
        'sweet',
        'nahl',
        'kids',
        'pages',
        'essential',
      ],
    ],
    ['pro', store({ plan: 'plus' }), ['essential']],
  ])('"mine" on %s shows the current, the owned and the free-for-the-plan ones', (_, s, expected) => {
    expect(ids(filterGallery(pricing, s, 'mine'))).toEqual(expected);
  });

  // The as const keeps the tier names as literal types that filterGallery accepts. The counts
  // follow the catalogue, so adding a template to either tier means updating them.
  it.each([
    ['standard', 10],
    ['signature', 7],
  ] as const)('"%s" shows that tier only', (tier, count) => {
    const shown = filterGallery(pricing, store(), tier);
    // The length check is needed as well, because every() returns true for an empty list.
    expect(shown).toHaveLength(count);
    expect(shown.every((t) => t.tier === tier)).toBe(true);
  });
});

describe('apply or buy', () => {
  it.each([
    [
      'the current template',
      store({ template: 'lumiere' }),
      'lumiere',
      { kind: 'current' },
      'هذا قالب متجرك',
    ],
    [
      'a signature template on the free plan',
      store(),
      'lumiere',
      { kind: 'needsPlan' },
      'يحتاج باقة مدفوعة — رقِّ باقتك',
    ],
    ['a standard template on business', store({ plan: 'pro' }), 'nest', { kind: 'apply' }, 'طبّق على متجري'],
    [
      'an owned template on the free plan',
      store({ ownedTemplates: ['oud'] }),
      'oud',
      { kind: 'apply' },
      'طبّق على متجري',
    ],
    [
      'the free template on the free plan',
      store({ template: 'nest' }),
      'essential',
      { kind: 'apply' },
      'طبّق على متجري',
    ],
    [
      'a signature template on business',
      store({ plan: 'pro' }),
      'lumiere',
      { kind: 'buy', cost: 33 },
      'اشترِ القالب · \u2068$33\u2069',
    ],
    [
      'a standard template on pro',
      store({ plan: 'plus' }),
      'nest',
      { kind: 'buy', cost: 29 },
      'اشترِ القالب · \u2068$29\u2069',
    ],
  ])('%s', (_, s, id, decision, label) => {
    expect(pickDecision(pricing, s, byId(id))).toEqual(decision);
    expect(pickLabel(pricing, s, byId(id))).toBe(label);
  });

  it('writes the price list currency sign and a fractional price with two decimals', () => {
    // A price in the list replaces the default, so nest costs 12.5 here instead of 29.
    const yer = new PlatformPricing({ currency: 'YER', templates: [{ id: 'nest', price: 12.5 }] });
    expect(pickLabel(yer, store({ plan: 'plus' }), byId('nest'))).toBe('اشترِ القالب · \u2068ر.ي12.50\u2069');
  });

  // The card price is not the same as permission to buy: a free-plan store sees 55 for lumiere
  // although pickDecision answers needsPlan. Owned and included templates show 0.
  it.each([
    ['a paid template on pro', store({ plan: 'plus' }), 'lumiere', 55],
    ['an included one on business', store({ plan: 'pro' }), 'nest', 0],
    ['one the free plan forbids shows its base price', store(), 'lumiere', 55],
    ['an owned one', store({ ownedTemplates: ['lumiere'] }), 'lumiere', 0],
  ])('a card shows %s', (_, s, id, price) => {
    expect(shownPriceOf(pricing, s, byId(id))).toBe(price);
  });
});

describe('the header', () => {
  // The owned count is added when there is something to count; an empty list leaves the plan name
  // alone.
  it.each([
    [store(), 'باقتك: مجاني'],
    [store({ plan: 'pro', ownedTemplates: ['bloom', 'oud'] }), 'باقتك: أعمال · تملك 2 قالبًا'],
    [store({ plan: 'plus' }), 'باقتك: احترافي'],
  ])('plan line %#', (s, line) => {
    expect(planLine(s)).toBe(line);
  });
});

describe('the purchase message', () => {
  it('uses the computed cost and the list currency when the invoice names neither', () => {
    const invoice = readTemplateInvoice({ invoiceNumber: 'INV-7' }, 33, 'SAR');
    // The invoice's own values take precedence; 33 and SAR are used here because it has neither an
    // amount nor a currency.
    expect(invoice).toEqual({ number: 'INV-7', amount: 33, currency: 'SAR' });
    expect(templatePurchaseMessage(store(), byId('lumiere'), invoice).split('\n')).toEqual([
      'مرحبًا فريق TALVO 👋 أريد شراء قالب لمتجري:',
      '🏪 المتجر: متجر الورد (ward.talvo.test)',
      '🎨 القالب: لؤلؤ',
      '🧾 الفاتورة: INV-7',
      '💰 المبلغ: 33 ر.س',
      '',
      'أرسلت الطلب من تطبيق TALVO، وسأرسل إيصال التحويل هنا.',
    ]);
  });

  it("takes the invoice's amount and currency, and leaves a missing number empty", () => {
    const invoice = readTemplateInvoice({ amount: 19.5, currency: 'EUR' }, 33, 'USD');
    const lines = templatePurchaseMessage(store(), byId('lumiere'), invoice).split('\n');
    // The label's trailing space remains when the number is missing, so the message keeps its line
    // positions.
    expect(lines[3]).toBe('🧾 الفاتورة: ');
    // EUR is written as its code, whereas SAR above becomes a sign.
    expect(lines[4]).toBe('💰 المبلغ: 19.50 EUR');
  });
});
