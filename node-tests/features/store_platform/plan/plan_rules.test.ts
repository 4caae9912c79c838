// Pins how loose subscription, store and invoice objects become display values: the hero's pill,
// line and progress bar, the invoice rows and their split into two lists, and the upgrade message.
// Inputs are deliberately partial, because missing and unknown members have defined results. The
// stubbed store domain matters to the last test, where it ends the shop's address.
jest.mock('@/core/constants/app_settings', () => ({
  storefrontUrl: 'https://sf.test',
  storeDomain: 'talvo.test',
}));
// An empty object is enough while these rules open no link; one that called links.open would fail
// with a TypeError.
jest.mock('@/core/platform/links', () => ({ links: {} }));

import { PlanId } from '@/features/store_platform/data/platform_catalog';
import {
  effectivePlanOf,
  invoiceView,
  pillAmber,
  pillGreen,
  planHero,
  splitInvoices,
  upgradeMessage,
} from '@/features/store_platform/plan/plan_rules';

/**
 * Wire keys and PlanId names are shifted: 'plus' reads as PlanId.pro, while 'pro' reads as
 * PlanId.biz.
 */
const paid = { plan: 'plus', status: 0 };
const free = { plan: 'basic', status: 0 };

describe('the plan hero', () => {
  // Store status 2 gives the waiting pill even with an empty subscription. An unknown subscription
  // status keeps the active text but loses the green.
  it.each([
    ['awaiting activation', {}, { plan: 'basic', status: 2 }, 'بانتظار التفعيل', pillAmber],
    ['paid and active', { status: 0 }, paid, 'فعّالة', pillGreen],
    ['in grace', { status: 1 }, paid, 'مهلة سماح', pillAmber],
    ['ended', { status: 2 }, paid, 'منتهية', pillAmber],
    ['an unknown status', { status: 5 }, paid, 'فعّالة', pillAmber],
  ])('%s shows the pill %j', (_, subscription, store, text, color) => {
    expect(planHero(subscription, store).pill).toEqual({ text, color });
  });

  it('shows no pill on the free plan', () => {
    expect(planHero({}, free).pill).toBeNull();
  });

  // Up to 31 days the bar is a share of 30, capped at 1, so 31 / 30 gives 1. From 32 days it is a
  // share of 365, so 32 gives about 0.088. Zero days draws an empty bar, whereas a negative count
  // draws none and appears in the text without its sign.
  it.each([
    [
      { daysLeft: 10 },
      { plan: 'plus', status: 2 },
      'متجرك محجوز وينتظر الدفع — أرسل الإيصال فيتفعّل.',
      10 / 30,
    ],
    [{ daysLeft: 10 }, free, 'باقة مجانية للأبد — ترقَّ لمنتجات أكثر وقوالب مميزة ودومين خاص.', null],
    [{}, paid, 'اشتراك فعّال', null],
    [{ daysLeft: 31 }, paid, 'يتجدّد خلال 31 يومًا', 1],
    [{ daysLeft: 32 }, paid, 'يتجدّد خلال 32 يومًا', 32 / 365],
    [{ daysLeft: 0 }, paid, 'يتجدّد خلال 0 يومًا', 0],
    [{ daysLeft: -3 }, paid, 'انتهت الفترة منذ 3 يومًا — جدّد لتبقى الميزات', null],
  ])('%j on %j reads %j with the bar at %p', (subscription, store, line, progress) => {
    expect(planHero(subscription, store)).toMatchObject({ line, progress });
  });

  it('takes the subscription plan before the store plan', () => {
    expect(effectivePlanOf({ effectivePlan: 'pro' }, free)).toBe(PlanId.biz);
    expect(effectivePlanOf({}, paid)).toBe(PlanId.pro);
    // A null effectivePlan counts as absent, so the store's plan decides.
    expect(effectivePlanOf({ effectivePlan: null }, free)).toBe(PlanId.free);
  });
});

describe('invoices', () => {
  // A missing kind is treated as 0, a plan invoice, and an unknown template id takes the basic
  // template's title.
  it.each([
    [{ kind: 0, plan: 'plus', months: 12 }, 'باقة احترافي · سنوي'],
    [{ plan: 'pro', months: 1 }, 'باقة أعمال · شهري'],
    [{ kind: 4, item: 'no-such-template' }, 'قالب أساسي'],
    [{ kind: 2 }, 'دومين خاص'],
    [{ kind: 3 }, 'متجر إضافي'],
    [{ kind: 9 }, 'بناء المتجر'],
  ])('%j is titled %j', (invoice, title) => {
    expect(invoiceView(invoice).title).toBe(title);
  });

  // Numeric text is parsed, and unreadable or missing amounts count as 0. Decimals appear for
  // fractions alone: 12.5 gives 12.50 but 15 stays 15.
  it.each([
    [{ amount: '12.5' }, '$12.50'],
    [{}, '$0'],
    [{ amount: 'abc' }, '$0'],
    [{ amount: 15, currency: 'SAR' }, 'ر.س15'],
  ])('%j costs %j', (invoice, amount) => {
    expect(invoiceView(invoice).amount).toBe(amount);
  });

  it.each([
    [{}, 'بانتظار الدفع'],
    [{ status: 1 }, 'قيد المراجعة'],
    [{ status: 2 }, 'مدفوعة'],
    [{ status: 9 }, 'ملغاة'],
  ])('%j is labelled %j', (invoice, label) => {
    expect(invoiceView(invoice).label).toBe(label);
  });

  it('lists 0 and 1 as pending, 2 and 3 as history, and anything else nowhere', () => {
    // Each id repeats its status, so the checks show both membership and kept order. Status 7
    // lands in neither list.
    const list = [0, 1, 2, 3, 7].map((status) => ({ id: String(status), status }));
    const { pending, history } = splitInvoices(list);
    expect(pending.map((i) => i.id)).toEqual(['0', '1']);
    expect(history.map((i) => i.id)).toEqual(['2', '3']);
  });
});

it('writes the upgrade message in seven lines, the amount before its sign', () => {
  const lines = upgradeMessage({
    store: { name: 'متجر الورد', slug: 'ward' },
    plan: PlanId.pro,
    yearly: true,
    invoiceNumber: 'INV-7',
    amount: 50,
    currency: 'USD',
  }).split('\n');
  expect(lines).toHaveLength(7);
  expect(lines[1]).toMatch(/^🏪 المتجر: متجر الورد \(ward\.talvo\.test\)$/);
  expect(lines.slice(2, 6)).toEqual([
    '⭐ الباقة: احترافي · سنوي',
    '🧾 الفاتورة: INV-7',
    '💰 المبلغ: 50 $',
    '',
  ]);
});
