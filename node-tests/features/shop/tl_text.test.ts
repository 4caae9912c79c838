/*
 * Fixes the display text of amounts and of ages, with `now` passed to `Tl.ago` so that no result
 * depends on the clock.
 */
import { Tl } from '@/shared/widgets/tl_text';

// Halves round away from zero: -2.5 gives -3, where `Math.round` would give -2. A small negative
// such as -0.2 must lose its sign too.
describe('Tl.money', () => {
  it.each<[number, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [100000, '100,000'],
    [1234567, '1,234,567'],
    [2.5, '3'],
    [-2.5, '-3'],
    [1234.5, '1,235'],
    [-1500, '-1,500'],
    [-1234567, '-1,234,567'],
    [-0.2, '0'],
  ])('%d is %s', (amount, text) => {
    expect(Tl.money(amount)).toBe(text);
  });
});

describe('Tl.ago', () => {
  // Months count from zero, so 2 is March. The time is local, like the zone-less text in the
  // table.
  const now = new Date(2024, 2, 7, 12, 0, 0).getTime();
  const before = (ms: number) => new Date(now - ms).toISOString();
  const minute = 60_000;
  const hour = 60 * minute;
  const day = 24 * hour;

  // Ages are cut down to whole units, and from 30 days on the date is shown: 7 March 2024 less 30
  // days is 6 February, as that February has 29 days.
  it.each<[string, string | null | undefined, string]>([
    ['an absent text', undefined, ''],
    ['null', null, ''],
    ['a text that is no date', 'أمس', ''],
    ['an impossible date', '2024-02-31', ''],
    ['30 seconds ago', before(30_000), 'الآن'],
    ['5 minutes ahead', before(-5 * minute), 'الآن'],
    ['59 minutes ago', before(59 * minute), 'قبل 59 د'],
    ['60 minutes ago', before(60 * minute), 'قبل 1 س'],
    ['23 h 59 min ago', before(23 * hour + 59 * minute), 'قبل 23 س'],
    ['29 days ago', before(29 * day), 'قبل 29 يوم'],
    ['a local time without a zone, 2 hours ago', '2024-03-07T10:00:00', 'قبل 2 س'],
    ['30 days ago', before(30 * day), '2024/2/6'],
    ['a date alone, long ago', '2023-11-05', '2023/11/5'],
  ])('%s', (_, text, expected) => {
    expect(Tl.ago(text, now)).toBe(expected);
  });
});
