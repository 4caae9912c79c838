// The overview tab's rules that do not draw: weekday names and bar heights.
const weekdays = ['اث', 'ثل', 'أر', 'خم', 'جم', 'سب', 'أح'];

/** The short Arabic weekday of an ISO date or date-time; "" for a text that is no date. */
export function weekday(day: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ].*)?$/.exec(day.trim());
  if (!match) return '';
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  if (date.getUTCDate() !== Number(match[3])) return '';
  // getUTCDay counts Sunday as 0; the table starts on Monday.
  return weekdays[(date.getUTCDay() + 6) % 7];
}

const chartBarMax = 64;

export function dayBarHeight(value: number, peak: number): number {
  if (peak <= 0) return 2;
  return Math.min(chartBarMax, Math.max(2, (value / peak) * chartBarMax));
}

export function chartPeak(days: readonly { visits: number; orders: number }[]): number {
  return days.reduce((peak, day) => Math.max(peak, day.visits, day.orders), 0);
}
