/*
 * Checks the overview chart's helpers: the short day name, the bar height and the peak that bars
 * are scaled against.
 */
import { chartPeak, dayBarHeight, weekday } from '@/features/shop/presentation/overview/overview_logic';

describe('overview chart', () => {
  // Impossible dates such as 31 February give an empty name instead of rolling over into March.
  it.each<[string, string]>([
    ['2024-05-06', 'اث'],
    ['2024-05-12', 'أح'],
    ['2024-05-10T09:30:00Z', 'جم'],
    ['السبت', ''],
    ['2024-02-31', ''],
  ])('%s falls on "%s"', (day, name) => {
    expect(weekday(day)).toBe(name);
  });

  // The peak draws 64 px, so 10 of 40 gives 10 / 40 * 64 = 16. Zero still draws 2 px, and a zero
  // peak must not divide.
  it.each<[number, number, number]>([
    [10, 40, 16],
    [40, 40, 64],
    [0, 40, 2],
    [0, 0, 2],
  ])('a value of %i under a peak of %i draws %i px', (value, peak, height) => {
    expect(dayBarHeight(value, peak)).toBe(height);
  });

  it('takes the peak over visits and orders, never below 0', () => {
    expect(
      chartPeak([
        { visits: 10, orders: 40 },
        { visits: 12, orders: 1 },
      ]),
    ).toBe(40);
    expect(chartPeak([])).toBe(0);
  });
});
