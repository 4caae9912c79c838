/*
 * Checks the plan keys, the template catalogue, the prices, the sales contact and the texts built
 * from them. `PlatformPricing` reads a raw server object leniently and falls back to the prices in
 * `StoreTemplate.catalog`; `templateCost` then weighs that price against the template's tier, the
 * plan and the templates already owned. The mocked settings supply the domain, storefront and
 * contact numbers that reappear in the expected texts.
 */
import {
  activationMessage,
  amountText,
  curSymbol,
  fmtMoney,
  jsonText,
  PlanId,
  PlatformContact,
  PlatformPricing,
  StoreTemplate,
  whatsappUrl,
} from '@/features/store_platform/data/platform_catalog';
import { links } from '@/core/platform/links';

jest.mock('@/core/constants/app_settings', () => ({
  storefrontUrl: 'https://sf.test',
  storeDomain: 'talvo.store',
  salesContactSa: '966500000000',
  salesContactOther: '967700000000',
}));
// `open` has no behaviour of its own; the contact test queues its outcomes.
jest.mock('@/core/platform/links', () => ({ links: { open: jest.fn(), canOpen: jest.fn() } }));

const catalog = StoreTemplate.catalog;
const [first, second] = catalog;
/**
 * Positions 0 to 6 hold the signature templates, so 7 is the first standard one. Reordering the
 * catalogue changes what these fixtures stand for.
 */
const standard = catalog[7];
const essential = StoreTemplate.byId('essential');

describe('plans', () => {
  // Server keys are shifted against the plan names: 'pro' means `biz` and 'plus' means `pro`. Any
  // other key tested, including 'PRO' in capitals, falls back to `free`.
  it.each([
    ['pro', 'biz'],
    ['plus', 'pro'],
    ['basic', 'free'],
    ['PRO', 'free'],
    [null, 'free'],
  ])('server key %j reads as %s', (key, plan) => {
    expect(PlanId.fromServerKey(key).name).toBe(plan);
  });
});

describe('template catalogue', () => {
  it('holds 7 signature, 10 standard and one free template, each tier in falling price order', () => {
    expect(catalog.map((t) => t.tier).join(',')).toBe(
      [...Array(7).fill('signature'), ...Array(10).fill('standard'), 'free'].join(','),
    );
    for (const tier of ['signature', 'standard']) {
      const prices = catalog.filter((t) => t.tier === tier).map((t) => t.price);
      // Sorting a copy leaves `prices` in catalogue order for the comparison. Equal neighbouring
      // prices pass.
      expect([...prices].sort((a, b) => b - a)).toEqual(prices);
    }
    // 7 + 10 + 1 templates give 18 ids, so a smaller set would reveal a duplicate.
    expect(new Set(catalog.map((t) => t.id)).size).toBe(18);
    expect(catalog[17].id).toBe('essential');
  });

  it('finds a template by id, and "essential" for an unknown one', () => {
    expect(StoreTemplate.byId(second.id)).toBe(second);
    expect(StoreTemplate.byId('nope')).toBe(essential);
  });

  it('derives the screenshot and demo addresses from the storefront', () => {
    expect(StoreTemplate.shot(first)).toBe(`https://sf.test/previews/${first.id}-mob.webp`);
    expect(StoreTemplate.shotDesk(first)).toBe(`https://sf.test/previews/${first.id}-desk.webp`);
    expect(StoreTemplate.demoUrl(first)).toBe(`https://sf.test/s/${first.demoSlug}`);
  });
});

describe('PlatformPricing', () => {
  // Mixes usable entries with malformed ones: a number among the templates, null prices, a text
  // among the accounts and a fractional month count. The `plus` plan at 99 is a decoy, since
  // `PlanId.pro` must read the `pro` entry and cost 5.
  const raw = {
    currency: 'YER',
    plans: { pro: { month: 5, year: 50 }, biz: { month: null, year: 150 }, plus: { month: 99 } },
    templates: [7, { id: second.id, price: null }, { id: second.id, price: 10 }, { id: first.id, price: 60 }],
    accounts: [{ id: 1 }, { id: 2, enabled: false }, 'x', { id: 3, enabled: 'false' }],
    yearlyMonthsFree: 2.9,
  };
  const pricing = new PlatformPricing(raw);

  // The free plan costs 0 without being listed, and a null monthly price reads as 0 while the
  // yearly price beside it still counts.
  it.each([
    [PlanId.free, true, 0],
    [PlanId.pro, false, 5],
    [PlanId.pro, true, 50],
    [PlanId.biz, false, 0],
    [PlanId.biz, true, 150],
  ])('prices %j (yearly %s) at %d', (plan, yearly, price) => {
    expect(pricing.price(plan, yearly)).toBe(price);
  });

  // Here the yearly 150 stands under 'pro', the server key of `biz`. The lookup uses the plan name
  // 'biz', finds nothing and gives 0.
  it('reads plans by the plan names, not by the server keys', () => {
    const byServerKeys = new PlatformPricing({ plans: { plus: { year: 50 }, pro: { year: 150 } } });
    expect(byServerKeys.price(PlanId.biz, true)).toBe(0);
  });

  it('takes a listed template price, stops at a null one, and falls back to the catalogue', () => {
    expect(pricing.templateBase(first)).toBe(60);
    // The first entry for this id has a null price. The search ends there and uses the catalogue's
    // 49, not the 10 of the later duplicate.
    expect(pricing.templateBase(second)).toBe(49);
    expect(pricing.templateBase(standard)).toBe(standard.price);
  });

  // Null means the template cannot be had on that plan, which differs from a cost of 0. Ownership
  // outranks the plan: the same template that gives null on free costs 0 once its id is in
  // `owned`.
  it.each([
    ['signature on pro', first, PlanId.pro, [], 55],
    ['signature on biz', first, PlanId.biz, [], 33],
    ['signature on free', first, PlanId.free, [], null],
    ['owned signature on free', first, PlanId.free, [first.id], 0],
    ['standard on biz', standard, PlanId.biz, [], 0],
    ['standard on pro', standard, PlanId.pro, [], standard.price],
    ['essential on free', essential, PlanId.free, [], 0],
  ])('costs %s', (_name, template, plan, owned, cost) => {
    expect(new PlatformPricing({}).templateCost(template, plan, owned)).toBe(cost);
  });

  it('gives the 40 percent discount on every signature template, halves away from zero', () => {
    const empty = new PlatformPricing({});
    const signature = catalog.filter((t) => t.tier === 'signature');
    // The first costs 55, and 55 × 0.6 is 33; the second costs 49, and 49 × 0.6 = 29.4 is rounded
    // to 29.
    expect(signature.map((t) => empty.templateCost(t, PlanId.biz))).toEqual([33, 29, 27, 23, 23, 21, 19]);
  });

  it('keeps the accounts that are objects and not switched off', () => {
    // Only the boolean false switches an account off, so 1, which has no `enabled`, and 3, which
    // has the text 'false', both stay.
    expect(pricing.accounts.map((a) => a.id)).toEqual([1, 3]);
  });

  it('reads the defaults of an empty list', () => {
    const empty = new PlatformPricing({});
    expect([empty.currency, empty.accounts, empty.yearlyMonthsFree]).toEqual(['USD', [], 2]);
    // 2.9 free months are cut to 2 rather than rounded up to 3.
    expect([pricing.currency, pricing.yearlyMonthsFree]).toEqual(['YER', 2]);
  });
});

describe('sales contact', () => {
  // A given country outranks the phone: a +967 number with 'SA' gets the Saudi contact. Without
  // one, +966 and the local form starting 05 count as Saudi, and an absent phone gets the other
  // contact.
  it.each([
    ['+966 50 123 4567', undefined, '966500000000'],
    ['0501234567', undefined, '966500000000'],
    ['+967 771 234 567', undefined, '967700000000'],
    ['+967771234567', 'SA', '966500000000'],
    [null, undefined, '967700000000'],
  ])('for %j (country %j) is %s', (phone, country, contact) => {
    expect(PlatformContact.forPhone(phone, { country })).toBe(contact);
  });

  it('opens the click-to-chat address and tells whether it opened', async () => {
    const open = links.open as jest.Mock;
    // The outcomes are used up in order, so the first `whatsapp` call below opens and the second
    // is refused.
    open.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('blocked'));
    await expect(PlatformContact.whatsapp('+967 700', 'مرحبًا & أهلًا')).resolves.toBe(true);
    // The '&' must be encoded, or the message would end there and the rest would be read as
    // another parameter.
    expect(open).toHaveBeenCalledWith(`https://wa.me/967700?text=${encodeURIComponent('مرحبًا & أهلًا')}`);
    await expect(PlatformContact.whatsapp('967700', 'x')).resolves.toBe(false);
    expect(whatsappUrl('967700', 'a\nb')).toBe('https://wa.me/967700?text=a%0Ab');
  });
});

describe('money', () => {
  // Whole amounts have no decimals and others have two. A currency without a known sign shows its
  // code instead.
  it.each([
    [0, 'USD', '0', '$0'],
    [12.5, 'USD', '12.50', '$12.50'],
    [150, 'YER', '150', 'ر.ي150'],
    [1250, 'SAR', '1250', 'ر.س1250'],
    [12, 'EUR', '12', 'EUR12'],
  ])('%d %s is written %s, with its sign %s', (amount, currency, plain, signed) => {
    expect(fmtMoney(amount)).toBe(plain);
    expect(amountText(amount, currency)).toBe(signed);
    // Cuts the amount off the end to leave the sign: '$12.50' has 6 characters and '12.50' has 5,
    // so the first one, '$', remains.
    expect(curSymbol(currency)).toBe(signed.slice(0, signed.length - plain.length));
  });
});

describe('activation message', () => {
  // The plan is left out on purpose; each test adds its own.
  const order = { currency: 'USD', slug: 'lulu', name: 'لولو', template: first, total: 183, yearly: true };

  it('names the store, template, plan and total for a paid store, in seven lines', () => {
    expect(activationMessage({ ...order, plan: PlanId.biz }).split('\n')).toEqual([
      'مرحبًا فريق TALVO 👋 أريد تفعيل متجري:',
      '🏪 المتجر: لولو (lulu.talvo.store)',
      `🎨 القالب: ${first.name}`,
      '⭐ الباقة: أعمال · سنوي',
      '💰 الإجمالي: 183 $',
      '',
      'أرسلت الطلب من تطبيق TALVO، وسأرسل إيصال التحويل هنا.',
    ]);
  });

  it('has no plan line for a free store', () => {
    const lines = activationMessage({ ...order, plan: PlanId.free, total: 0, yearly: false }).split('\n');
    // The plan line is removed entirely rather than left blank, so seven lines become six.
    expect(lines).toHaveLength(6);
    expect(lines.some((l) => l.startsWith('⭐'))).toBe(false);
  });
});

describe('jsonText', () => {
  // Wraps 'x' in 10,000 arrays, deep enough for `JSON.stringify` to overflow the stack, which
  // `jsonText` must answer with an empty text. `Array.from` matters because `reduce` would skip
  // the holes of a bare `Array(10_000)`.
  const deep = Array.from({ length: 10_000 }).reduce<unknown>((inner) => [inner], 'x');
  it.each<[string, unknown, string]>([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a text', 'نص', 'نص'],
    ['a number', 12, '12'],
    ['an object', { a: 1 }, '{"a":1}'],
    ['a member nested too deep to encode', deep, ''],
  ])('%s', (_, value, text) => {
    expect(jsonText(value)).toBe(text);
  });
});
