/*
 * Checks the rules behind the store modules without rendering anything or using a network. The
 * readers take loosely shaped server objects and fill in defaults, and the smaller rules turn the
 * values into bars, stars, labels, search results and chat links. `runModuleAction` wraps a write
 * and reports its outcome through a host, while `moduleLoadState` translates a `ShopValue` into
 * what a module frame shows.
 */
import { revenueBars, readAnalytics, statusFraction } from '@/features/store_app/modules/analytics_rules';
import { filterCustomers, customerChatUrl } from '@/features/store_app/modules/customer_rules';
import { initialOf } from '@/features/store_app/modules/json_read';
import { runModuleAction } from '@/features/store_app/modules/module_actions';
import { moduleLoadState, type ModuleLoadState } from '@/features/store_app/modules/use_module_load';
import type { ShopValue } from '@/features/shop/providers/shop_resource';
import {
  averageStars,
  filledStars,
  readMember,
  readNotifications,
  readReview,
  readReviews,
  roleLabel,
} from '@/features/store_app/modules/review_rules';
import { NetworkUnreachable } from '@/core/network/api_exception';
import type { Snack } from '@/shared/widgets/snack_bar';

/**
 * Day numbers wrap after 28, so the text stays a real March date for any count. Revenue counts up
 * from 1, so a value tells which entry it came from.
 */
const daySeries = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    day: `2026-03-${String((i % 28) + 1).padStart(2, '0')}`,
    revenue: i + 1,
  }));

describe('analytics', () => {
  // Day labels appear for up to 7 bars. From 8 on the texts are empty, but there is still one per
  // bar, so `labels` and `values` keep equal length.
  it.each([
    [1, 1, ['01']],
    [7, 7, ['01', '02', '03', '04', '05', '06', '07']],
    [8, 8, Array(8).fill('')],
    [90, 30, Array(30).fill('')],
  ])('a series of %i entries draws %i bars labelled %j', (count, bars, labels) => {
    const drawn = revenueBars(daySeries(count));
    expect(drawn.values).toHaveLength(bars);
    expect(drawn.labels).toEqual(labels);
  });

  it('keeps the last 30 days of a longer series, in order', () => {
    // Revenues run from 1 to 90, so the last 30 entries are 61 to 90.
    expect(revenueBars(daySeries(90)).values).toEqual(Array.from({ length: 30 }, (_, i) => 61 + i));
  });

  // Zero orders must give 0 rather than a division by zero, and 15 of 10, which would be 1.5, is
  // capped at a full bar.
  it.each([
    [3, 0, 0],
    [0, 10, 0],
    [5, 10, 0.5],
    [15, 10, 1],
  ])('a count of %i out of %i orders fills %d of the bar', (count, orders, fraction) => {
    expect(statusFraction(count, orders)).toBe(fraction);
  });

  it('reads missing and null members as their defaults, and qty before sold', () => {
    // `orders` is null and `visits` is absent, and both read as 0. A product with neither `qty`
    // nor `sold` gets an empty count text, not '0'.
    const view = readAnalytics({
      totals: { revenue: 1200, orders: null },
      series: null,
      topProducts: [{ name: 'أ', qty: 3, sold: 9 }, { name: 'ب', sold: 2 }, { name: 'ج' }],
    });
    expect(view).toMatchObject({ revenue: 1200, orders: 0, visits: 0, conversion: 0, byStatus: {} });
    expect(view.bars).toEqual({ values: [], labels: [] });
    expect(view.topProducts.map((p) => p.count)).toEqual(['3', '2', '']);
  });
});

describe('customers', () => {
  // Two entries lack a name or a phone, so the search must cope with either one missing.
  const list = [
    { name: 'Amal', phone: '+967 770' },
    { name: 'خالد', phone: '0507' },
    { name: 'منى' },
    { phone: '07-11' },
  ];
  // '07' finds '0507' and '07-11' but not '+967 770', whose digits 967770 hold no 0 followed by 7.
  // The last two rows use the two Unicode sets of Arabic digits, which both have to match Western
  // ones.
  it.each([
    ['', 4],
    ['07', 2],
    ['amal', 1],
    ['AMAL', 1],
    ['منى', 1],
    ['لا أحد', 0],
    ['٧٧٠', 1], // Arabic-Indic digits find a Western phone
    ['۰۵', 1],
  ])('the search %j keeps %i', (query, kept) => {
    expect(filterCustomers(list, query)).toHaveLength(kept);
  });

  it('chats with the phone digits only', () => {
    expect(customerChatUrl('+967 77-123')).toBe('https://wa.me/96777123');
    // Both digit sets are converted before other characters are stripped; in the reverse order
    // these digits could be lost as non-digits.
    expect(customerChatUrl('+٩٦٧ ۷۷-١٢٣')).toBe('https://wa.me/96777123');
  });

  // The family emoji is several code points held together by joiners. The whole visible character
  // is kept, where `name[0]` would yield half of a surrogate pair.
  it.each([
    ['', '؟'],
    ['أمل', 'أ'],
    ['👨‍👩‍👧 عائلة', '👨‍👩‍👧'],
  ])('the disc of %j shows %j', (name, shown) => {
    expect(initialOf(name)).toBe(shown);
  });
});

describe('reviews', () => {
  // The label and the buttons read `status` differently. For the label it is cut to a whole number
  // and held in range, so 1.6 looks like 1, -4 like a missing status and 7 like 2. A button is
  // disabled only by the exact value: 1 for publish, 2 for hide.
  it.each([
    [{ status: 1 }, 'منشور', false, true],
    [{ status: 2 }, 'مخفي', true, false],
    [{}, 'بانتظار المراجعة', true, true],
    [{ status: -4 }, 'بانتظار المراجعة', true, true],
    [{ status: 7 }, 'مخفي', true, true],
    [{ status: 1.6 }, 'منشور', true, true],
  ])('%j shows %j, publish %s, hide %s', (review, label, canPublish, canHide) => {
    expect(readReview(review)).toMatchObject({ look: { label }, canPublish, canHide });
  });

  it.each([
    [{ name: 'أمل', custName: 'ب' }, 'أمل'],
    [{ custName: 'خالد' }, 'خالد'],
    [{}, 'مشترٍ'],
  ])('%j is signed by %j', (review, name) => {
    expect(readReview(review).name).toBe(name);
  });

  it.each([
    [{ body: 'نص', comment: 'تعليق' }, 'نص'],
    [{ comment: 'تعليق' }, 'تعليق'],
    [{ body: '' }, ''],
    [{}, ''],
  ])('%j has the text %j', (review, body) => {
    expect(readReview(review).body).toBe(body);
  });

  // `averageStars` does the rounding before `filledStars` counts, so 3.5 fills four stars here.
  it.each([
    [3.5, 4],
    [2.49, 2],
    [0, 0],
  ])('an average of %d fills %i summary stars', (average, stars) => {
    expect(filledStars(averageStars(average)).filter(Boolean)).toHaveLength(stars);
  });

  // Without that rounding a half star stays empty, because 3.5 does not reach the fourth star.
  it('fills three stars for a rating of 3.5', () => {
    expect(filledStars(3.5)).toEqual([true, true, true, false, false]);
  });

  it('reads an empty reply as no reviews at 0', () => {
    expect(readReviews({})).toEqual({ average: 0, published: 0, pending: 0, reviews: [] });
  });
});

describe('team', () => {
  // A missing role must not fall back to 0, or a member without one would be shown as the owner.
  // Numbers outside the range still get a label: -1 reads like 0.
  it.each([
    [0, 'المالك'],
    [5, 'موظف'],
    [7, 'محاسب'],
    [undefined, 'عضو'],
    [12, 'ضيف'],
    [-1, 'المالك'],
    [3.9, 'مشرف'],
  ])('role %j reads %j', (role, label) => {
    expect(roleLabel(role)).toBe(label);
  });

  it('counts a member without isActive as active', () => {
    expect(readMember({ user: { displayName: 'س' } })).toEqual({
      name: 'س',
      email: '',
      role: 'عضو',
      active: true,
    });
    expect(readMember({ isActive: false }).active).toBe(false);
  });
});

describe('notifications', () => {
  // The list is accepted under either of two member names, and a reply with neither gives an empty
  // list.
  it.each([
    [{ items: [{ title: 'أ' }] }, 1],
    [{ notifications: [{ title: 'أ' }, { title: 'ب' }] }, 2],
    [{}, 0],
  ])('%j lists %i', (reply, count) => {
    expect(readNotifications(reply)).toHaveLength(count);
  });

  it('is unread while readAt is missing or null', () => {
    const read = readNotifications({
      items: [{ title: 'أ' }, { title: 'ب', readAt: null }, { title: 'ج', readAt: '2026-01-01T00:00:00Z' }],
    });
    expect(read.map((n) => n.unread)).toEqual([true, true, false]);
  });
});

describe('a module write', () => {
  // Collects the snacks in `shown`, while `isMounted` keeps answering what the test chose.
  const host = (mounted = true) => {
    const shown: Snack[] = [];
    return { shown, host: { show: (s: Snack) => shown.push(s), isMounted: () => mounted } };
  };

  it('shows the success text after the action', async () => {
    const { shown, host: h } = host();
    await expect(runModuleAction(h, async () => undefined, 'تم')).resolves.toBe(true);
    expect(shown).toEqual([{ text: 'تم' }]);
  });

  it('shows a store-client failure as its kind and message, and never raises', async () => {
    const { shown, host: h } = host();
    // The rejection is made inside a function, so it arises only when `runModuleAction` calls it.
    // It is then turned into a `false` result.
    const failing = () => Promise.reject(new NetworkUnreachable('لا اتصال بالخادم'));
    await expect(runModuleAction(h, failing, 'تم')).resolves.toBe(false);
    expect(shown).toEqual([{ text: 'NetworkUnreachable: لا اتصال بالخادم' }]);
  });

  it('shows nothing once the page has gone', async () => {
    const { shown, host: h } = host(false);
    await runModuleAction(h, () => Promise.reject(new Error('x')), 'تم');
    expect(shown).toEqual([]);
  });
});

describe('a module frame load', () => {
  const failure = new Error('x');
  // `refreshing` has two meanings for the frame. Over data it becomes `reloading` and the data
  // stays; over a failure it gives plain `loading`, and the old failure is dropped.
  it.each<[string, ShopValue<string>, ModuleLoadState<string>]>([
    ['a first load', { status: 'loading' }, { kind: 'loading' }],
    ['data', { status: 'data', data: 'd', refreshing: false }, { kind: 'data', data: 'd', reloading: false }],
    [
      'a reload over data, which stays',
      { status: 'data', data: 'd', refreshing: true },
      { kind: 'data', data: 'd', reloading: true },
    ],
    ['a failure', { status: 'failure', failure, refreshing: false }, { kind: 'failure', failure }],
    [
      'a retry after a failure, a spinner',
      { status: 'failure', failure, refreshing: true },
      { kind: 'loading' },
    ],
  ])('shows %s', (_, value, shown) => {
    expect(moduleLoadState(value)).toEqual(shown);
  });
});
